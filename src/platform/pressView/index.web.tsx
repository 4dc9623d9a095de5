import type { KeyboardEvent, PointerEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PressViewPlatform, PressViewProps } from './types';

export type { PressViewProps, PressWay } from './types';

/** A browser sends a click after the touch or mouse is let go: the click is the press. */
export const pressOnRelease = false satisfies PressViewPlatform['pressOnRelease'];

/**
 * Pressed by the click (mouse, touch, and a screen reader's activation) and by Enter or Space
 * on the focused view, as a native button is.
 */
export const PressView = function PressView({ onPress, ...rest }: PressViewProps) {
  const press = {
    // The pointer stays with the view until it is let go, also over the store page's frame,
    // which would otherwise take the moves and the release of a drag.
    onPointerDown: (event: PointerEvent<Element>) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onClick: () => onPress('pointer'),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page, and a held key repeats.
      event.preventDefault();
      if (!event.repeat) onPress('other');
    },
  };
  // The browser build's view passes these on to its element; the phone's types do not list them.
  return <View {...(press as unknown as ViewProps)} {...rest} />;
} satisfies PressViewPlatform['PressView'];

/** The facility as one record, checked whole against its interface. */
export const pressViewPlatform = { pressOnRelease, PressView } satisfies PressViewPlatform;
