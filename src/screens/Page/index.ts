export { Page, type PageParams } from './Page';
export { pages, type PageKey } from './pages';
export { PhotoViewer, type PhotoViewerParams } from './PhotoViewer';
