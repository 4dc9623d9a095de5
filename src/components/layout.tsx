import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  View as RNView,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps as RNViewProps,
  type ViewStyle,
} from 'react-native';

import { AnimatableView, nativeDriver } from '@/platform/animatable';
import { dismissKeyboard } from '@/platform/device';

import { scale, STATUS_BAR_HEIGHT } from './metrics';
import {
  atoms,
  backgroundAtom,
  has,
  Height,
  mapHeight,
  pick,
  viewAtoms,
  withoutShorthand,
  type Shorthand,
} from './shorthand';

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

const styles = StyleSheet.create({
  sceneTop: { paddingTop: STATUS_BAR_HEIGHT },
  sceneFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  card: { marginBottom: scale(16) },
  block: { marginBottom: scale(8) },
  dividerCenter: { justifyContent: 'center' },
});

// Asked only when no child took the touch; declining keeps the scene out of the touch itself.
const hideKeyboardOnBareTouch = (_event: GestureResponderEvent) => {
  dismissKeyboard();
  return false;
};

/** The root view of a screen: fills its parent below the status bar; bare touches hide the keyboard. */
export function Scene({ style, ...rest }: ViewProps) {
  return (
    <View
      onStartShouldSetResponder={hideKeyboardOnBareTouch}
      {...rest}
      style={[styles.sceneTop, style, styles.sceneFill]}
    />
  );
}

/** A white card with rounded corners, inset and padded 16, with 16 below it. */
export function Card({ style, ...rest }: ViewProps) {
  return <View r5 white mh16 h16 v16 {...rest} style={[styles.card, style]} />;
}

/** A padded block with 8 below it. */
export function Block({ style, ...rest }: ViewProps) {
  return <View h16 v16 {...rest} style={[styles.block, style]} />;
}

const dividerHeight = mapHeight(Height.H10);

/** A fixed vertical gap between sections, `H<n>` high (`H10` without one). */
export function Divider({ style, ...rest }: ViewProps) {
  const height = dividerHeight(rest);
  return <View {...rest} style={[{ height, minHeight: height }, styles.dividerCenter, style]} />;
}

type AnimatableViewProps = ComponentProps<typeof AnimatableView>;

/** Properties of `Animated`. */
export interface AnimatedProps extends Omit<AnimatableViewProps, 'style'>, Shorthand {
  /** Named animation played when first shown. */
  animation?: AnimatableViewProps['animation'];
  /** Length of the animation in ms. */
  duration?: number;
  /** Start delay in ms. */
  delay?: number;
  /** Applied after the shorthand. */
  style?: StyleProp<ViewStyle>;
  /** Content. */
  children?: ReactNode;
}

/** A view that plays an animation ("fadeInUp" by default) when it is first shown. */
export function Animated(props: AnimatedProps) {
  const { animation = 'fadeInUp', duration = 200, delay = 10, style, ...rest } = props;
  const h = pick(props, 'h');
  const v = pick(props, 'v');
  return (
    <AnimatableView
      useNativeDriver={nativeDriver}
      {...withoutShorthand(rest)}
      animation={animation}
      duration={duration}
      delay={delay}
      style={[
        backgroundAtom(props),
        has(props, 'horizontal') ? atoms.row : atoms.column,
        h && atoms.paddingHorizontal[h[0]],
        v && atoms.paddingVertical[v[0]],
        style,
      ]}
    />
  );
}
