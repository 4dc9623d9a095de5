import { View, type AccessibilityActionEvent } from 'react-native';

import { isAndroid } from '../device';
import type { PressViewPlatform, PressViewProps } from './types';

export type { PressViewProps, PressWay } from './types';

// TalkBack clicks a control through its `activate` action (ACTION_CLICK), never by a touch.
// VoiceOver calls `onAccessibilityTap`; there the action would only add an English "activate"
// to the rotor's custom actions.
const actions = isAndroid ? [{ name: 'activate' as const }] : undefined;

/** A touch let go without moving is the press; the caller sees it in its responder. */
export const pressOnRelease = true satisfies PressViewPlatform['pressOnRelease'];

/** Activated by TalkBack (the `activate` action) and VoiceOver (`onAccessibilityTap`). */
export const PressView = function PressView({ onPress, ...rest }: PressViewProps) {
  return (
    <View
      accessibilityActions={actions}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') onPress('other');
      }}
      onAccessibilityTap={() => onPress('other')}
      {...rest}
    />
  );
} satisfies PressViewPlatform['PressView'];

/** The facility as one record, checked whole against its interface. */
export const pressViewPlatform = { pressOnRelease, PressView } satisfies PressViewPlatform;
