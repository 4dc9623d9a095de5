import { act } from '@testing-library/react-native';

import type { BackButtonPlatform } from '@/platform/backButton/types';

/**
 * A double of the app's back-key facility that keeps the listeners the app added, newest last:
 *
 *   jest.mock('@/platform/backButton', () => require('@/test/backKey').backButtonModule);
 */
export const backListeners: (() => boolean)[] = [];

/** `@/platform/backButton` over `backListeners`. */
export const backButtonModule = {
  addBackListener(handler: () => boolean) {
    backListeners.push(handler);
    return () => void backListeners.splice(backListeners.indexOf(handler), 1);
  },
} satisfies BackButtonPlatform;

/** Android's back key: the listeners, newest first, until one takes the press. */
export function pressBackKey() {
  return act(async () => void [...backListeners].reverse().some((handler) => handler()));
}
