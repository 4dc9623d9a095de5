import type { ConnectionHintPlatform } from './types';

/** A native web view opens its own connections: nothing to prepare from the app. */
export const preconnect: ConnectionHintPlatform['preconnect'] = function preconnect() {};

/** The facility as one record, checked whole against its interface. */
export const connectionHintPlatform = { preconnect } satisfies ConnectionHintPlatform;
