/*
 * Draws a row straight on React Native's `View`, turning the height, horizontal padding and
 * background shorthands into styles and forwarding the remaining props.
 */
import { StyleSheet, View as RNView } from 'react-native';

import { atoms, backgroundAtom, mapHeight, pick, scale, withoutShorthand } from './theme';
import type { ViewProps } from './View';

const defaultHeight = mapHeight();

const styles = StyleSheet.create({
  formItem: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0,
    paddingVertical: 0,
    minWidth: scale(80),
    overflow: 'hidden',
  },
});

/** Properties of `FormItem`. */
export type FormItemProps = ViewProps;

/** A form row: children in a line, `H<n>` high (the theme's default without one). */
export function FormItem(props: FormItemProps) {
  const { style, ...rest } = props;
  // Also set as `maxHeight`, so the row cannot grow with taller content, which `overflow` then
  // clips.
  const height = defaultHeight(props);
  // Without an `h` shorthand, no horizontal padding is added.
  const h = pick(props, 'h');
  return (
    <RNView
      {...withoutShorthand(rest)}
      style={[
        styles.formItem,
        { height, maxHeight: height },
        h && atoms.paddingHorizontal[h[0]],
        backgroundAtom(props),
        style,
      ]}
    />
  );
}
