import { Buffer } from 'buffer';

import { printToFileAsync } from 'expo-print';

import ReactNativeBlobUtil from 'react-native-blob-util';

import type { PdfConverterPlatform } from './types';

export type { PdfConverterPlatform } from './types';

const { fs } = ReactNativeBlobUtil;

const withoutScheme = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

/** expo-print renders the page; its randomly named file is then given the fixed base name. */
export const pdfConverter = {
  async convert(pageBase64, baseName) {
    const html = Buffer.from(pageBase64, 'base64').toString('utf8');
    const { uri } = await printToFileAsync({ html });
    // Both in the app's internal cache: a rename does. iOS's move fails on an existing target.
    const target = `${fs.dirs.CacheDir}/${baseName}.pdf`;
    if (await fs.exists(target)) await fs.unlink(target);
    await fs.mv(withoutScheme(uri), target);
    return target;
  },
} satisfies PdfConverterPlatform;
