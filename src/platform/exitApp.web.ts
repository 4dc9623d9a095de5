// A page cannot end its own process: it is left as a plain page saying that the app was closed.
export function exitApp() {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  doc.title = '沐禾集';
  doc.body.innerHTML =
    '<div style="display:flex;height:100vh;align-items:center;justify-content:center;' +
    "font-family:WenQuanYiMicroHei,'WenQuanYi Micro Hei',sans-serif;color:#666;font-size:16px\">" +
    '应用已关闭</div>';
}
