import type { EscapeKeyPlatform } from './escapeKey.types';

const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = handlers[handlers.length - 1];
  if (!top) return;
  // One press closes one thing: listeners under the one on top do not hear it.
  event.stopImmediatePropagation();
  event.preventDefault();
  top();
}

export const addEscapeListener = function addEscapeListener(handler: () => void): () => void {
  if (handlers.length === 0) window.addEventListener('keydown', onKeyDown, true);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  };
} satisfies EscapeKeyPlatform['addEscapeListener'];

/** The facility as one record, checked whole against its interface. */
export const escapeKeyPlatform = { addEscapeListener } satisfies EscapeKeyPlatform;
