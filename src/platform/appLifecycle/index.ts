import { AppState } from 'react-native';

import type { AppLifecyclePlatform } from './types';

/** Android and iOS: the app's state turning to background or inactive. */
export const onLeaveForeground = function onLeaveForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
} satisfies AppLifecyclePlatform['onLeaveForeground'];

/** The facility as one record, checked whole against its interface. */
export const appLifecyclePlatform = { onLeaveForeground } satisfies AppLifecyclePlatform;
