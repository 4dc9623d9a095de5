export { SaveArticle, type SaveArticleParams } from './SaveArticle';
