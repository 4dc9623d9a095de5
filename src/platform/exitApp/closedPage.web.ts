import { textFontFamily } from '../fonts';

/**
 * A plain page saying that the app was closed, with a way to open it again (a fresh start, which
 * asks again what the closing refused).
 */
export function showClosedPage() {
  const doc = globalThis.document;
  doc.title = '沐禾集';
  const page = doc.createElement('div');
  Object.assign(page.style, {
    display: 'flex',
    flexDirection: 'column',
    gap: '20px',
    height: '100vh',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: textFontFamily,
  });
  const message = doc.createElement('p');
  message.textContent = '应用已关闭';
  Object.assign(message.style, { margin: '0', color: '#6B6B6B', fontSize: '16px' });
  const reopen = doc.createElement('button');
  reopen.type = 'button';
  reopen.textContent = '重新打开';
  Object.assign(reopen.style, {
    minWidth: '120px',
    minHeight: '44px',
    padding: '0 24px',
    border: 'none',
    borderRadius: '22px',
    background: '#1A7F55',
    color: '#FFFFFF',
    fontFamily: textFontFamily,
    fontSize: '16px',
    cursor: 'pointer',
  });
  reopen.addEventListener('click', () => globalThis.location.reload());
  page.append(message, reopen);
  doc.body.replaceChildren(page);
  reopen.focus();
}
