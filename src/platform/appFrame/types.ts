import type { ComponentType, ReactNode } from 'react';

/** Widest the app is drawn in a browser, in device units: a phone's column. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** Where the app is drawn in its window. */
export interface AppFramePlatform {
  /** Fills the window on a phone; a centred phone-wide column in a wide browser window. */
  AppFrame: ComponentType<AppFrameProps>;
}

export interface AppFrameProps {
  /** Colour of the window around the column. */
  groundColor: string;
  children?: ReactNode;
}
