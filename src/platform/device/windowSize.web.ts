// Read as the browser build of react-native's Dimensions reads it, without bringing that module
// (and its resize listeners, which nothing here needs) into the start bundle.
function read(): { width: number; height: number; scale: number } {
  const win = globalThis.window as Window | undefined;
  if (!win?.document) return { width: 0, height: 0, scale: 1 };
  const scale = win.devicePixelRatio || 1;
  const viewport = win.visualViewport;
  // The visual viewport follows the on-screen keyboard on iOS; times its zoom, it ignores a pinch.
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
      scale,
    };
  }
  const page = win.document.documentElement;
  return { width: page.clientWidth, height: page.clientHeight, scale };
}

/** The window's size in device units and its device pixels per unit, at start. */
export const startWindowSize = read();
