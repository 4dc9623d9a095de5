// The record of saved articles lives with the Files model, which follows deletions in My files.
export { savedBefore } from '@/store';
