import { Share } from 'react-native';

import { isAndroid } from '../device';
import type { SharePlatform } from './types';

export type { SharedPage, ShareOutcome } from './types';

/**
 * The system share sheet. Android shares a text only (`url` is an iOS field there), so the
 * address goes into the message after the title; iOS takes the address as `url`, which lets the
 * sheet offer "copy link" and a page preview.
 */
export const sharePage = async function sharePage({ title, url }) {
  const content = isAndroid
    ? title
      ? { title, message: `${title}\n${url}` }
      : { message: url }
    : { url, ...(title ? { message: title } : {}) };
  // An empty chooser title would blank Android's own "share" heading.
  const options = isAndroid && title ? { dialogTitle: title } : {};
  try {
    const result = await Share.share(content, options);
    // Android always answers `sharedAction`: it cannot tell whether the user picked an app.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    console.warn('The share sheet failed:', error instanceof Error ? error.name : typeof error);
    return 'unavailable';
  }
} satisfies SharePlatform['sharePage'];

/** The facility as one record, checked whole against its interface. */
export const sharePlatform = { sharePage } satisfies SharePlatform;
