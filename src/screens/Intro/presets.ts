import { theme } from '@/components';

/** One property animated from `from` to `to` over `duration` ms, as screen options name it. */
export interface PropertyAnimation {
  from: number;
  to: number;
  duration: number;
}

/** A screen-transition animation of opacity (`alpha`) or horizontal (`x`) or vertical (`y`) position. */
export type AnimationPreset =
  { alpha: PropertyAnimation } | { x: PropertyAnimation } | { y: PropertyAnimation };

/** The app's screen-transition animations; lengths are those of the app window. */
export const AnimationPresets = {
  fadeIn: { alpha: { from: 0, to: 1, duration: 300 } },
  fadeOut: { alpha: { from: 1, to: 0, duration: 300 } },
  slideIn: { x: { from: theme.deviceWidth, to: 0, duration: 300 } },
  slideOut: { x: { from: 0, to: theme.deviceWidth, duration: 300 } },
  slideInUp: { y: { from: theme.deviceHeight / 2, to: 0, duration: 200 } },
  slideOutDown: { y: { from: 0, to: theme.deviceHeight, duration: 300 } },
} as const satisfies Record<string, AnimationPreset>;
