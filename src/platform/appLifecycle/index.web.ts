import type { AppLifecyclePlatform } from './types';

/** Browser: the page is hidden (tab switched, window minimised) or left (closed, reloaded). */
export const onLeaveForeground = function onLeaveForeground(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
} satisfies AppLifecyclePlatform['onLeaveForeground'];

/** The facility as one record, checked whole against its interface. */
export const appLifecyclePlatform = { onLeaveForeground } satisfies AppLifecyclePlatform;
