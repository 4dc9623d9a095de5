import type { PdfConverterPlatform } from './types';

export type { PdfConverterPlatform } from './types';
export { PRINT_TIMEOUT_MS, PrintTimedOut } from './printTimeout';

/** A browser has no converter that writes files. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const pdfConverter: PdfConverterPlatform = {
  convert: () => Promise.reject(new Error('No PDF converter in a browser')),
};
