import type { ClipboardPlatform } from './types';
import { lazyModule } from '../startPage/lazyComponent';
import { loadSharedChunks } from '../startPage/sharedChunks';

// Nothing the first screen does copies: the clipboard library comes with the first use (or ahead
// of it, with the other lazy libraries).
const library = lazyModule(() => loadSharedChunks().then(() => import('expo-clipboard')));

/** Puts the text on the system clipboard. */
export const copyText = async function copyText(text: string) {
  // The browser build answers false when neither the clipboard API nor the old copy command took it.
  const Clipboard = await library();
  if ((await Clipboard.setStringAsync(text)) === false) throw new Error('The text was not copied');
} satisfies ClipboardPlatform['copyText'];

/** The text on the system clipboard; empty when there is none or it may not be read. */
export const readText = async function readText() {
  try {
    return await (await library()).getStringAsync();
  } catch (error) {
    console.warn('Clipboard could not be read', error instanceof Error ? error.name : typeof error);
    return '';
  }
} satisfies ClipboardPlatform['readText'];

/** The facility as one record, checked whole against its interface. */
export const clipboardPlatform = { copyText, readText } satisfies ClipboardPlatform;
