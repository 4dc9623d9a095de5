import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  Text as RNText,
  StyleSheet,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AnimatableText } from '@/platform/animatable';
import { textFontFamily } from '@/platform/fonts';

import { View } from './layout';
import { scale } from './metrics';
import { atoms, has, pick, pickColor, withoutShorthand, type Shorthand } from './shorthand';

const styles = StyleSheet.create({
  family: { fontFamily: textFontFamily },
  left: { textAlign: 'left' },
  centered: { textAlign: 'center' },
  fixed: {
    borderWidth: 0,
    alignItems: 'center',
    backgroundColor: 'transparent',
    padding: 1,
    includeFontPadding: false,
  },
  prompt: { height: scale(25), paddingLeft: scale(20), justifyContent: 'center' },
});

const weightAtom = (props: object) =>
  has(props, 'semibold') ? atoms.semibold : has(props, 'medium') ? atoms.medium : atoms.normal;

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
  const color = has(props, 'disabled') ? 'gray8e' : (pickColor(props) ?? 'black');
  const size = pick(props, 'sp');
  return (
    <RNText
      allowFontScaling={false}
      {...withoutShorthand(rest)}
      style={[
        atoms.color[color],
        styles.family,
        size ? atoms.fontSize[size[0]] : atoms.defaultFontSize,
        weightAtom(props),
        has(props, 'centered') ? styles.centered : styles.left,
        styles.fixed,
        style,
      ]}
    />
  );
}

/** Properties of `Label`. */
export interface LabelProps {
  /** What is shown. */
  text?: ReactNode;
  /** Width in design units. */
  width?: number;
  /** Merged over the width. */
  style?: StyleProp<TextStyle>;
  /** Ignored: the label shows `text` only. */
  children?: ReactNode;
}

/** A form label in `gray5b`, 85 wide unless told otherwise. */
export function Label({ text, width = 85, style }: LabelProps) {
  return (
    <Text gray5b sp13 style={[{ width: scale(width) }, style]}>
      {text}
    </Text>
  );
}

/** Properties of `Prompt`. */
export interface PromptProps {
  /** True hides the message. */
  valid?: boolean;
  /** The validation message. */
  message?: ReactNode;
  /** Merged over the line's own style. */
  style?: StyleProp<ViewStyle>;
}

/** A validation line under a form field; it keeps its height when the field is valid. */
export function Prompt({ valid, message, style }: PromptProps) {
  return (
    <View style={[styles.prompt, style]}>
      <Text red sp10>
        {valid ? '' : message}
      </Text>
    </View>
  );
}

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
        styles.family,
        weightAtom(props),
        spacing && atoms.letterSpacing[spacing[0]],
        has(props, 'centered') ? styles.centered : styles.left,
        styles.fixed,
        style,
      ]}
    />
  );
}
