export { NeedsAppNotice } from './NeedsAppNotice';
export { SaveArticle, type SaveArticleParams } from './SaveArticle';
export { stepText } from './useArticleSave';
