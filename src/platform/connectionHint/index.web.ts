import type { ConnectionHintPlatform } from './types';

/** A `<link rel="preconnect">`: the browser resolves, connects and secures while the app starts. */
export const preconnect = function preconnect(address: string) {
  const doc = globalThis.document;
  if (!doc?.head) return;
  let origin: string;
  try {
    origin = new URL(address, doc.baseURI).origin;
  } catch {
    return;
  }
  if (origin === 'null' || origin === globalThis.location?.origin) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  doc.head.appendChild(link);
} satisfies ConnectionHintPlatform['preconnect'];

/** The facility as one record, checked whole against its interface. */
export const connectionHintPlatform = { preconnect } satisfies ConnectionHintPlatform;
