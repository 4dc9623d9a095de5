import type { ComponentType } from 'react';

/** One picture of the viewer. */
export interface ViewerImage {
  url: string;
}

/** Properties of the zoomable image viewer. */
export interface ZoomViewerProps {
  images: readonly ViewerImage[];
  /** The picture shown first. */
  index?: number;
  /** A long press on the shown picture. */
  onLongPress?(image: ViewerImage): void;
}

/** Full-screen pictures that zoom with two fingers (or a double tap) and swipe sideways. */
export interface ZoomViewerPlatform {
  ZoomViewer: ComponentType<ZoomViewerProps>;
}
