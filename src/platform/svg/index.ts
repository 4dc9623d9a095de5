/*
 * Re-exports react-native-svg's components from a static import, renamed on the way in so that the
 * exports can carry the plain names.
 */
import SvgRoot, {
  Defs as SvgDefs,
  LinearGradient as SvgLinearGradient,
  Rect as SvgRect,
  Stop as SvgStop,
} from 'react-native-svg';

import type { SvgPlatform } from './types';

export type { SvgProps } from './types';

/**
 * The check exists at compile time only: the export stays the library's own component and keeps
 * its own type.
 */
export const Svg = SvgRoot satisfies SvgPlatform['Svg'];
export const Defs = SvgDefs satisfies SvgPlatform['Defs'];
export const LinearGradient = SvgLinearGradient satisfies SvgPlatform['LinearGradient'];
export const Rect = SvgRect satisfies SvgPlatform['Rect'];
export const Stop = SvgStop satisfies SvgPlatform['Stop'];

/** The facility as one record, checked whole against its interface. */
export const svgPlatform = { Svg, Defs, LinearGradient, Rect, Stop } satisfies SvgPlatform;
