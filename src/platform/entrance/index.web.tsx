import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EntranceName, EntrancePlatform, EntranceViewProps } from './types';

export type { EntranceName, EntranceViewProps } from './types';

/** The animation library's entrances of the same names, as the browser's keyframes. */
const KEYFRAMES: Record<EntranceName, Keyframe[]> = {
  bounceIn: [
    { offset: 0, opacity: 0, transform: 'scale(0.3)' },
    { offset: 0.2, transform: 'scale(1.1)' },
    { offset: 0.4, transform: 'scale(0.9)' },
    { offset: 0.6, opacity: 1, transform: 'scale(1.03)' },
    { offset: 0.8, transform: 'scale(0.97)' },
    { offset: 1, opacity: 1, transform: 'scale(1)' },
  ],
  zoomIn: [
    { offset: 0, opacity: 0, transform: 'scale(0.3)' },
    { offset: 0.5, opacity: 1 },
    { offset: 1, opacity: 1, transform: 'scale(1)' },
  ],
  fadeInUp: [
    { opacity: 0, transform: 'translateY(100px)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
};

/**
 * Played by the browser's own animation engine: a dialog, the consent of a first start among
 * them, needs no animation library to come in.
 */
export const EntranceView = function EntranceView({
  animation,
  duration,
  delay,
  ...rest
}: EntranceViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    // `backwards`: the first look holds through the delay, as the library's views do.
    element?.animate?.(KEYFRAMES[animation], {
      duration,
      delay,
      easing: 'ease',
      fill: 'backwards',
    });
    // Played once, on the first drawing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={ref} {...rest} />;
} satisfies EntrancePlatform['EntranceView'];

/** The facility as one record, checked whole against its interface. */
export const entrancePlatform = { EntranceView } satisfies EntrancePlatform;
