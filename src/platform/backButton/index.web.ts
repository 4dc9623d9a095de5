import type { BackButtonPlatform } from './types';
import { backListeners } from '../navigationHost/backListeners';

/**
 * Adds a back-press handler; true from it means the press was handled. A browser has no back key:
 * its Back button, through the navigation host, asks these handlers first, newest first, as
 * Android asks its own.
 */
export const addBackListener = function addBackListener(handler: () => boolean): () => void {
  backListeners.push(handler);
  return () => {
    const index = backListeners.lastIndexOf(handler);
    if (index !== -1) backListeners.splice(index, 1);
  };
} satisfies BackButtonPlatform['addBackListener'];

/** The facility as one record, checked whole against its interface. */
export const backButtonPlatform = { addBackListener } satisfies BackButtonPlatform;
