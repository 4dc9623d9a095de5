import type { Ref } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

// The theme's own modules, not its index: text is in the start bundle, the whole theme is not.
import { atoms, has, pick, pickColor, withoutShorthand, type Shorthand } from './theme/shorthand';
import { textStyles, weightAtom } from './theme/typography';

/** Properties of `Text`. */
export interface TextProps extends RNTextProps, Shorthand {
  /** Applied last, over everything the shorthand set. */
  style?: StyleProp<TextStyle>;
  /** Reaches the platform text. */
  ref?: Ref<RNText>;
}

/** The kit's text: colour, size and weight by shorthand; grey when `disabled`. */
export function Text(props: TextProps) {
  const { style, ...rest } = props;
  const color = has(props, 'disabled') ? 'inactive' : (pickColor(props) ?? 'black');
  const size = pick(props, 'sp');
  return (
    <RNText
      allowFontScaling={false}
      {...withoutShorthand(rest)}
      style={[
        atoms.color[color],
        textStyles.family,
        size ? atoms.fontSize[size[0]] : atoms.defaultFontSize,
        weightAtom(props),
        has(props, 'centered') ? textStyles.centered : textStyles.left,
        textStyles.fixed,
        style,
      ]}
    />
  );
}
