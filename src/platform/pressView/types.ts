import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** How a press reached a control: a pointer (mouse, touch, pen) or anything else. */
export type PressWay = 'pointer' | 'other';

/** Properties of `PressView`: a view's, and the press. */
export interface PressViewProps extends ViewProps {
  /** Called for every press the platform has besides the touch the view follows itself. */
  onPress(way: PressWay): void;
}

/** A plain view that is pressed as a button is, for a control that also follows the touch. */
export interface PressViewPlatform {
  /** Whether a touch let go without moving is the press here, or a click follows it. */
  pressOnRelease: boolean;
  /**
   * A view that takes the press by the platform's other ways: assistive technology's activation
   * on a phone; the click and Enter or Space in a browser.
   */
  PressView: ComponentType<PressViewProps>;
}
