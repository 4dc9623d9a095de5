import type { ExitAppPlatform } from './types';
import { textFontFamily } from '../fonts';

// A page cannot end its own process: it is left as a plain page saying that the app was closed.
export const exitApp = function exitApp() {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  doc.title = '沐禾集';
  const page = doc.createElement('div');
  page.textContent = '应用已关闭';
  Object.assign(page.style, {
    display: 'flex',
    height: '100vh',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: textFontFamily,
    color: '#666',
    fontSize: '16px',
  });
  doc.body.replaceChildren(page);
} satisfies ExitAppPlatform['exitApp'];

/** The facility as one record, checked whole against its interface. */
export const exitAppPlatform = { exitApp } satisfies ExitAppPlatform;
