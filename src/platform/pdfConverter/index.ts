import { printToFileAsync } from 'expo-print';

import ReactNativeBlobUtil from 'react-native-blob-util';

import { PRINT_TIMEOUT_MS, PrintTimedOut } from './printTimeout';
import type { PdfConverterPlatform } from './types';

export type { PdfConverterPlatform } from './types';
export { PRINT_TIMEOUT_MS, PrintTimedOut } from './printTimeout';

const { fs } = ReactNativeBlobUtil;

const withoutScheme = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

/** The printed file's address, or `PrintTimedOut`; a file printed too late is removed. */
function printWithin(html: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new PrintTimedOut());
    }, PRINT_TIMEOUT_MS);
    printToFileAsync({ html }).then(
      ({ uri }) => {
        clearTimeout(timer);
        if (late) fs.unlink(withoutScheme(uri)).catch(() => undefined);
        else resolve(uri);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** expo-print renders the page; its randomly named file is then given the fixed base name. */
export const pdfConverter = {
  async convert(html, baseName) {
    const uri = await printWithin(html);
    // Both in the app's internal cache: a rename does. iOS's move fails on an existing target.
    const target = `${fs.dirs.CacheDir}/${baseName}.pdf`;
    if (await fs.exists(target)) await fs.unlink(target);
    await fs.mv(withoutScheme(uri), target);
    return target;
  },
} satisfies PdfConverterPlatform;
