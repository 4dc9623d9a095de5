import type { ExitAppPlatform } from './types';

/**
 * A page cannot end its own process: it is left as a plain page saying that the app was closed,
 * with a way to open it again. That page comes with its first use; until it is there (or where
 * it cannot come) the app's own page is already gone.
 */
export const exitApp = function exitApp() {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  doc.body.replaceChildren(doc.createTextNode('应用已关闭'));
  void import('./closedPage.web').then(
    ({ showClosedPage }) => showClosedPage(),
    (error: unknown) => console.warn('The closed page did not load', error),
  );
} satisfies ExitAppPlatform['exitApp'];

/** The facility as one record, checked whole against its interface. */
export const exitAppPlatform = { exitApp } satisfies ExitAppPlatform;
