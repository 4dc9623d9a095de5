import type { PdfConverter } from './pdfConverter.types';

export type { PdfConverter } from './pdfConverter.types';

/** A browser has no converter that writes files. */
export const pdfConverter = {
  convert: () => Promise.reject(new Error('No PDF converter in a browser')),
} satisfies PdfConverter;
