// The record of saved articles lives beside the Files model, which follows deletions in My files.
export { recordSavedArticle, savedBefore } from '@/store/models/savedArticles';
