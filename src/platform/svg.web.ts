/*
 * Offers the drawing components under fixed names while react-native-svg stays behind a dynamic
 * import, whose promise each loader narrows to one component.
 */
import { laterComponent } from './laterComponent';
import type { SvgPlatform } from './svg.types';

export type { SvgProps } from './svg.types';

// No screen of the start road draws vectors: the library comes with the first drawing.
const library = () => import('react-native-svg');

/**
 * The root is the library's default export, the others are named ones; repeated imports resolve to
 * the same module instance.
 */
export const Svg = laterComponent(() =>
  library().then((svg) => svg.default),
) satisfies SvgPlatform['Svg'];
export const Defs = laterComponent(() =>
  library().then((svg) => svg.Defs),
) satisfies SvgPlatform['Defs'];
export const LinearGradient = laterComponent(() =>
  library().then((svg) => svg.LinearGradient),
) satisfies SvgPlatform['LinearGradient'];
export const Rect = laterComponent(() =>
  library().then((svg) => svg.Rect),
) satisfies SvgPlatform['Rect'];
export const Stop = laterComponent(() =>
  library().then((svg) => svg.Stop),
) satisfies SvgPlatform['Stop'];
