import { BackHandler } from 'react-native';

import type { BackButtonPlatform } from './types';

/** Adds a hardware back-press handler; true from it means the press was handled. */
export const addBackListener = function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
} satisfies BackButtonPlatform['addBackListener'];

/** The facility as one record, checked whole against its interface. */
export const backButtonPlatform = { addBackListener } satisfies BackButtonPlatform;
