import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Properties of `WheelControl`. */
export interface WheelControlProps {
  /** The choices, top to bottom. */
  items: readonly string[];
  /** Index of the choice in the middle. */
  selectedIndex?: number;
  /** Called with the index of the choice the wheel came to rest on. */
  onChange?: (index: number) => void;
  /** Height of one row in device units. */
  itemHeight?: number;
  /** Rows visible at once; odd, so that one sits in the middle. */
  visibleCount?: number;
  /** Style of the row texts. */
  textStyle?: StyleProp<TextStyle>;
  /** Style of the middle row's text. */
  selectedTextStyle?: StyleProp<TextStyle>;
  /** Colour of the lines around the middle row. */
  lineColor?: string;
  /** Style of the wheel's frame. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the scrolling list. */
  testID?: string;
}

/** The snapping wheel of choices that the picker draws. */
export interface WheelPlatform {
  WheelControl: ComponentType<WheelControlProps>;
}
