import type { SharePlatform } from './types';

export type { SharedPage, ShareOutcome } from './types';

/**
 * The Web Share API where the browser has it. A cancel (`AbortError`), a refusal
 * (`NotAllowedError`: no tap before it, or the page may not share) and a share already open
 * (`InvalidStateError`) end quietly; data the browser will not share counts as no sheet.
 */
export const sharePage = async function sharePage({ title, url }) {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share !== 'function') return 'unavailable';
  const data: ShareData = title ? { title, url } : { url };
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unavailable';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    const name = error instanceof Error ? error.name : typeof error;
    if (name === 'AbortError' || name === 'InvalidStateError') return 'dismissed';
    if (name === 'NotAllowedError') return 'refused';
    console.warn('Web share failed:', name);
    return 'unavailable';
  }
} satisfies SharePlatform['sharePage'];

/** The facility as one record, checked whole against its interface. */
export const sharePlatform = { sharePage } satisfies SharePlatform;
