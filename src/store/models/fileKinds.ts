import type { DirectoryItem } from '@/platform/fileSystem';

/** One saved file: its name, absolute path and length in bytes. */
export type DirectoryEntry = DirectoryItem;

/** The kinds of saved file, in the order My files shows them; each has its own sub-folder. */
export const FILE_KINDS = ['pdf', 'audio', 'video'] as const;

/** A kind of saved file; its sub-folder has the same name. */
export type FileKind = (typeof FILE_KINDS)[number];
