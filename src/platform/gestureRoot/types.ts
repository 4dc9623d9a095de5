import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties of the root view that touch gestures need around the whole app. */
export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view at the app's root that the gesture system needs; mounted once. */
export interface GestureRootPlatform {
  GestureRoot: ComponentType<GestureRootProps>;
}
