import * as Clipboard from 'expo-clipboard';

import type { ClipboardPlatform } from './clipboard.types';

/** Puts the text on the system clipboard. */
export const copyText = async function copyText(text: string) {
  await Clipboard.setStringAsync(text);
} satisfies ClipboardPlatform['copyText'];
