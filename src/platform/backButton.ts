import { BackHandler } from 'react-native';

/** Adds a hardware back-press handler; true from it means the press was handled. */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
