import type { Ref } from 'react';
import {
  View as RNView,
  type StyleProp,
  type ViewProps as RNViewProps,
  type ViewStyle,
} from 'react-native';

import { viewAtoms, withoutShorthand, type Shorthand } from './theme/shorthand';

/** Properties of `View` and of the views built on it. */
export interface ViewProps extends RNViewProps, Shorthand {
  /** Applied last, over everything the shorthand set. */
  style?: StyleProp<ViewStyle>;
  /** Reaches the platform view. */
  ref?: Ref<RNView>;
}

/** The basic layout view: colour, padding, margin, radius and layout words by shorthand. */
export function View(props: ViewProps) {
  const { style, ...rest } = props;
  return <RNView {...withoutShorthand(rest)} style={[...viewAtoms(props), style]} />;
}
