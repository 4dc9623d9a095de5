import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties of `ScrollArea`. */
export interface ScrollAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box whose content scrolls vertically when it is taller than the box. */
export interface ScrollAreaPlatform {
  ScrollArea: ComponentType<ScrollAreaProps>;
}
