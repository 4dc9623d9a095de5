import type { Ref } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View as RNView,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import {
  atoms,
  backgroundAtom,
  has,
  mapHeight,
  pick,
  textOf,
  withoutShorthand,
  type Shorthand,
} from './theme';

const defaultHeight = mapHeight();

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/** Properties of `Touchable`. */
export interface TouchableProps extends TouchableOpacityProps, Shorthand {
  /** Applied after the shorthand. */
  style?: StyleProp<ViewStyle>;
  /** Reaches the platform touch area. */
  ref?: Ref<RNView>;
}

/**
 * A touch area with opacity feedback that understands the view shorthand. Unless the caller
 * names it, it is named by all the text it shows, so what is heard matches what is seen.
 */
export function Touchable(props: TouchableProps) {
  // `disabled` is also a shorthand word (grey text), so it is taken out before the shorthand goes.
  const { style, activeOpacity = 0.8, children, disabled, accessibilityState, ...rest } = props;
  const h = pick(props, 'h');
  const v = pick(props, 'v');
  const mv = pick(props, 'mv');
  const mh = pick(props, 'mh');
  const radius = has(props, 'rounded') ? defaultHeight(props) / 2 : 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      {...withoutShorthand(rest)}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      activeOpacity={activeOpacity}
      style={[
        styles.centered,
        backgroundAtom(props),
        has(props, 'horizontal') ? atoms.row : atoms.column,
        h && atoms.paddingHorizontal[h[0]],
        v && atoms.paddingVertical[v[0]],
        mv && atoms.marginVertical[mv[0]],
        mh && atoms.marginHorizontal[mh[0]],
        { borderRadius: radius },
        style,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}
