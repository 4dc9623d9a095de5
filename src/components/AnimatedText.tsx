import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AnimatableText } from '@/platform/animatable';

import {
  atoms,
  has,
  pick,
  textStyles,
  weightAtom,
  withoutShorthand,
  type Shorthand,
} from './theme';

type AnimatableTextProps = ComponentProps<typeof AnimatableText>;

/** Properties of `AnimatedText`. */
export interface AnimatedTextProps extends Omit<AnimatableTextProps, 'style'>, Shorthand {
  /** Colour and font size go here; changes of properties named by `transition` animate. */
  style?: StyleProp<TextStyle>;
}

/** A text whose style changes can animate; colour and size come from `style`. */
export function AnimatedText(props: AnimatedTextProps) {
  const { style, ...rest } = props;
  const spacing = pick(props, 'l');
  return (
    <AnimatableText
      allowFontScaling={false}
      {...withoutShorthand(rest)}
      style={[
        textStyles.family,
        weightAtom(props),
        spacing && atoms.letterSpacing[spacing[0]],
        has(props, 'centered') ? textStyles.centered : textStyles.left,
        textStyles.fixed,
        style,
      ]}
    />
  );
}
