import type { ComponentType, ReactNode } from 'react';
import type { LinearGradientProps, RectProps, StopProps, SvgProps } from 'react-native-svg';

export type { SvgProps } from 'react-native-svg';

/** Vector drawing: the parts the kit draws gradients with. */
export interface SvgPlatform {
  Svg: ComponentType<SvgProps>;
  Defs: ComponentType<{ children?: ReactNode }>;
  LinearGradient: ComponentType<LinearGradientProps>;
  Rect: ComponentType<RectProps>;
  Stop: ComponentType<StopProps>;
}
