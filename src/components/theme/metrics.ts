import {
  hairline,
  pixelRatio,
  statusBarHeightValue,
  windowHeight,
  windowWidth,
} from '@/platform/device';

import { DESIGN_WIDTH } from './tokens';

/** Width of the app window in device units. */
export const deviceWidth = windowWidth;
/** Height of the app window in device units. */
export const deviceHeight = windowHeight;
/** Height of the system status bar in device units; the default top padding of a `Scene`. */
export const STATUS_BAR_HEIGHT = statusBarHeightValue;
/** The thinnest visible line, for separators and borders. */
export const hairlineWidth = hairline;

const ratio = deviceWidth / DESIGN_WIDTH;

/** Design units (a 375 wide layout) to device units, rounded to whole device pixels. */
export function scale(size: number): number {
  return Math.round(size * ratio * pixelRatio) / pixelRatio;
}

/** The smallest touch area of a control, in device units: 44 at the least on any screen. */
export const MIN_TOUCH = Math.max(44, scale(44));
