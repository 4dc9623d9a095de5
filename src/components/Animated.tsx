import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AnimatableView, nativeDriver } from '@/platform/animatable';

import { atoms, backgroundAtom, has, pick, withoutShorthand, type Shorthand } from './theme';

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
