import type { FileViewerPlatform } from './types';

export type { FileViewerPlatform } from './types';

/** A browser keeps no saved files, so there is nothing to open. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const fileViewer: FileViewerPlatform = {
  openFile: () => Promise.reject(new Error('A browser has no saved files to open')),
  shareFile: () => Promise.reject(new Error('A browser has no saved files to share')),
};
