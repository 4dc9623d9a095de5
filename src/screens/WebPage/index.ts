export { WebPage, type WebPageParams } from './WebPage';
