import type { EscapeKeyPlatform } from './escapeKey.types';

// Phones close dialogs with the back key (see backButton), and have no Escape key to hear.
export const addEscapeListener = function addEscapeListener(_handler: () => void): () => void {
  return () => {};
} satisfies EscapeKeyPlatform['addEscapeListener'];

/** The facility as one record, checked whole against its interface. */
export const escapeKeyPlatform = { addEscapeListener } satisfies EscapeKeyPlatform;
