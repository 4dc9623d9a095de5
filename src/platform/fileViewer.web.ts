import type { FileViewerPlatform } from './fileViewer.types';

export type { FileViewerPlatform } from './fileViewer.types';

/** A browser keeps no saved files, so there is nothing to open. */
export const fileViewer = {
  openFile: () => Promise.reject(new Error('A browser has no saved files to open')),
} satisfies FileViewerPlatform;
