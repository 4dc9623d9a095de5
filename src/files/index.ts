export { download } from './saver';
export { deleteFile, readDir, type DirectoryEntry, type FileKind } from './folders';
