import type { SvgPlatform } from './types';
import { lazyComponent } from '../startPage/lazyComponent';

export type { SvgProps } from './types';

// No screen in the start bundle draws vectors: the library comes with the first drawing.
const library = () => import('react-native-svg');
// The library's web typings differ from its native ones in props the kit does not pass
// (`hitSlop`, Defs without children); the components take what the kit gives them.

export const Svg = lazyComponent(() =>
  library().then((svg) => svg.default as SvgPlatform['Svg']),
) satisfies SvgPlatform['Svg'];
export const Defs = lazyComponent(() =>
  library().then((svg) => svg.Defs as SvgPlatform['Defs']),
) satisfies SvgPlatform['Defs'];
export const LinearGradient = lazyComponent(() =>
  library().then((svg) => svg.LinearGradient),
) satisfies SvgPlatform['LinearGradient'];
export const Rect = lazyComponent(() =>
  library().then((svg) => svg.Rect as SvgPlatform['Rect']),
) satisfies SvgPlatform['Rect'];
export const Stop = lazyComponent(() =>
  library().then((svg) => svg.Stop),
) satisfies SvgPlatform['Stop'];

/** The facility as one record, checked whole against its interface. */
export const svgPlatform = { Svg, Defs, LinearGradient, Rect, Stop } satisfies SvgPlatform;
