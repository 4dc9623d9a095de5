import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The entrances a dialog or sheet plays as it comes in. */
export type EntranceName = 'bounceIn' | 'zoomIn' | 'fadeInUp';

/** Properties of `EntranceView`. */
export interface EntranceViewProps {
  /** Played once, when the view is first drawn. */
  animation: EntranceName;
  /** Length of the entrance, ms. */
  duration: number;
  /** Wait before it starts, ms; the view keeps the entrance's first look meanwhile. */
  delay: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that plays a named entrance once, when it is first drawn. */
export interface EntrancePlatform {
  EntranceView: ComponentType<EntranceViewProps>;
}
