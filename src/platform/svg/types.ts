import type { ComponentType, ReactNode } from 'react';

// From the element files: the library's web typings (which the browser build's check reads)
// do not export the prop types by name.
import type { LinearGradientProps } from 'react-native-svg/lib/typescript/elements/LinearGradient';
import type { RectProps } from 'react-native-svg/lib/typescript/elements/Rect';
import type { StopProps } from 'react-native-svg/lib/typescript/elements/Stop';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

export type { SvgProps };

/** Vector drawing: the parts the kit draws gradients with. */
export interface SvgPlatform {
  Svg: ComponentType<SvgProps>;
  Defs: ComponentType<{ children?: ReactNode }>;
  LinearGradient: ComponentType<LinearGradientProps>;
  Rect: ComponentType<RectProps>;
  Stop: ComponentType<StopProps>;
}
