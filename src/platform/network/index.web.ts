import type { NetworkPlatform } from './types';

export type { NetworkPlatform } from './types';

// The browser's own flag and events: small enough to spare the start bundle a library.
const onlineNow = () => globalThis.navigator?.onLine !== false;

export const isOnline = async function isOnline() {
  return onlineNow();
} satisfies NetworkPlatform['isOnline'];

export const onOnlineChange = function onOnlineChange(listener: (online: boolean) => void) {
  const target = globalThis.window;
  if (!target?.addEventListener) return () => {};
  const changed = () => listener(onlineNow());
  target.addEventListener('online', changed);
  target.addEventListener('offline', changed);
  return () => {
    target.removeEventListener('online', changed);
    target.removeEventListener('offline', changed);
  };
} satisfies NetworkPlatform['onOnlineChange'];

/** The facility as one record, checked whole against its interface. */
export const networkPlatform = { isOnline, onOnlineChange } satisfies NetworkPlatform;
