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
import { Spinner } from './Spinner';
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
import { useBusyPress } from './useBusyPress';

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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: scale(6) },
});

/** Properties of `Button`. */
export interface ButtonProps extends Omit<TouchableHighlightProps, 'style'>, Shorthand {
  /** The content: a kit `Text`, a plain text or an `Icon`. */
  children?: ReactNode;
  /**
   * Called on a tap. When it gives a promise (the request it sends), the button is busy until
   * that settles: disabled, with a spinner, and further taps call nothing.
   */
  onPress?: () => unknown;
  /** Called when the finger leaves (gradient form only). */
  onPressOut?: () => void;
  /** Greys the button and makes it ignore presses. */
  disabled?: boolean;
  /** The caller's work for this button runs: disabled, with a spinner. */
  busy?: boolean;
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
  disabled: disabledByCaller = false,
  busy: busyByCaller,
  color,
  style,
  pill,
  ...rest
}: ButtonProps & { pill: boolean }) {
  const { busy, press } = useBusyPress(onPress, busyByCaller);
  const disabled = disabledByCaller || busy;
  const tint = disabled ? colors.hint : (color ?? colors.primary);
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
      accessibilityState={{ disabled, busy }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={press}
      style={[pill ? styles.pill : styles.flat, busy ? styles.row : null, background, style]}
    >
      {busy ? <Spinner size="small" color={tint} style={styles.spinner} /> : null}
      <Text style={{ color: textColor, fontSize }}>{children}</Text>
    </TouchableOpacity>
  );
}

function GradientButton(props: ButtonProps) {
  const {
    children,
    onPress,
    onPressOut,
    disabled: disabledByCaller = false,
    busy: busyByCaller,
    gradient = true,
    color = colors.primary,
    style,
    // Neither reaches the touch area: they choose the form.
    secondary: _secondary,
    flatten: _flatten,
    ...rest
  } = props;
  const [pressed, setPressed] = useState(false);
  const { busy, press } = useBusyPress(onPress, busyByCaller);
  const disabled = disabledByCaller || busy;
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
      accessibilityState={{ disabled, busy }}
      underlayColor={lighten(color, -0.1)}
      activeOpacity={0.9}
      {...withoutShorthand(rest)}
      disabled={disabled}
      onPress={press}
      onPressOut={onPressOut}
      onShowUnderlay={() => setPressed(true)}
      onHideUnderlay={() => setPressed(false)}
      style={[styles.centered, { height, borderRadius: radius }, style]}
    >
      <RNView style={styles.gradientFill}>
        <GradientBackground color={lighten(color, k)} gradient={gradient} />
        {busy ? (
          <RNView style={styles.row}>
            <Spinner size="small" color={colors.white} style={styles.spinner} />
            {content}
          </RNView>
        ) : (
          content
        )}
      </RNView>
    </TouchableHighlight>
  );
}
