export { download, type SaveResult, type SaveStep } from './saver';
export { articleAddressIn, webAddress } from './link';
export { SaverText } from './texts';
export { ArticleRefused } from './refusal';
export { deleteFile, readDir, type DirectoryEntry, type FileKind } from './folders';
export { savedBefore } from './saved';

export { savingSupported } from './saver';
