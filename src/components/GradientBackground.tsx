import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

import { lighten } from './theme';

/** Properties of `GradientBackground`. */
export interface GradientBackgroundProps {
  /** The base colour. */
  color: string;
  /** False draws the base colour flat. */
  gradient?: boolean;
}

/** The two ends (left, right) of the gradient drawn for `color`. */
export function gradientStops(color: string, gradient = true): [string, string] {
  return gradient ? [lighten(color, -0.1), lighten(color, 0.3)] : [color, color];
}

/** A rectangle over the whole parent, filled left to right with a gradient of `color`. */
export function GradientBackground({ color, gradient = true }: GradientBackgroundProps) {
  // Gradient ids are document-wide on the web; useId keeps two buttons from sharing one.
  const id = `kit-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [left, right] = gradientStops(color, gradient);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={left} />
          <Stop offset="1" stopColor={right} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
