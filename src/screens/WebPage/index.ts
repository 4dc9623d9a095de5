export { WebPage, type WebPageItem, type WebPageParams } from './WebPage';
export { shortTitle, TITLE_MAX } from './title';
