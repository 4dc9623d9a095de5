import { useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View as RNView,
  type StyleProp,
  type TouchableHighlightProps,
  type ViewStyle,
} from 'react-native';

import { GradientBackground } from './GradientBackground';
import { Text } from './Text';
import {
  colors,
  darken,
  has,
  lighten,
  mapHeight,
  mapSize,
  scale,
  textOf,
  withoutShorthand,
  type Shorthand,
} from './theme';

const defaultHeight = mapHeight();

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pill: {
    height: scale(24),
    borderRadius: scale(12),
    minWidth: scale(76),
    paddingHorizontal: scale(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  flat: { minWidth: scale(76), alignItems: 'center', justifyContent: 'center' },
  gradientFill: {
    alignSelf: 'stretch',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradientText: { color: colors.white },
});

/** Properties of `Button`. */
export interface ButtonProps extends Omit<TouchableHighlightProps, 'style'>, Shorthand {
  /** The content: a kit `Text`, a plain text or an `Icon`. */
  children?: ReactNode;
  /** Called on a tap. */
  onPress?: () => void;
  /** Called when the finger leaves (gradient form only). */
  onPressOut?: () => void;
  /** Greys the button and makes it ignore presses. */
  disabled?: boolean;
  /** The pill form. */
  secondary?: boolean;
  /** The flat text form. */
  flatten?: boolean;
  /** Gradient form: draw the background as a gradient; false draws one colour. */
  gradient?: boolean;
  /** Background of the gradient form, text of the flat form, text and tint of the pill. */
  color?: string;
  /** Applied over the form's own style. */
  style?: StyleProp<ViewStyle>;
}

/** The app's button: a gradient button, or with `flatten` a flat text button, or with `secondary` a pill. */
export function Button(props: ButtonProps) {
  if (props.secondary) return <TextButton {...props} pill />;
  if (props.flatten) return <TextButton {...props} pill={false} />;
  return <GradientButton {...props} />;
}

/** The flat and pill forms: a text in the button's colour, the pill on a pale ground. */
function TextButton({
  children,
  onPress,
  disabled = false,
  color,
  style,
  pill,
  ...rest
}: ButtonProps & { pill: boolean }) {
  const tint = disabled ? colors.grayb9 : (color ?? colors.primary);
  const fontSize = mapSize(rest);
  const background = useMemo(
    () => (pill ? { backgroundColor: lighten(tint, 0.8) } : null),
    [pill, tint],
  );
  // On its pale ground the pill's text is a shade darker, to read at 4.5:1.
  const textColor = pill && !disabled ? darken(tint, 0.25) : tint;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      accessibilityState={{ disabled }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[pill ? styles.pill : styles.flat, background, style]}
    >
      <Text style={{ color: textColor, fontSize }}>{children}</Text>
    </TouchableOpacity>
  );
}

function GradientButton(props: ButtonProps) {
  const {
    children,
    onPress,
    onPressOut,
    disabled = false,
    gradient = true,
    color = colors.primary,
    style,
    // Neither reaches the touch area: they choose the form.
    secondary: _secondary,
    flatten: _flatten,
    ...rest
  } = props;
  const [pressed, setPressed] = useState(false);
  const height = defaultHeight(rest);
  const radius = has(rest, 'rounded') ? height / 2 : scale(5);
  const k = pressed ? -0.05 : disabled ? 0.5 : 0;
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={styles.gradientText}>{children}</Text>
    ) : (
      children
    );
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      accessibilityState={{ disabled }}
      underlayColor={lighten(color, -0.1)}
      activeOpacity={0.9}
      {...withoutShorthand(rest)}
      disabled={disabled}
      onPress={onPress}
      onPressOut={onPressOut}
      onShowUnderlay={() => setPressed(true)}
      onHideUnderlay={() => setPressed(false)}
      style={[styles.centered, { height, borderRadius: radius }, style]}
    >
      <RNView style={styles.gradientFill}>
        <GradientBackground color={lighten(color, k)} gradient={gradient} />
        {content}
      </RNView>
    </TouchableHighlight>
  );
}
