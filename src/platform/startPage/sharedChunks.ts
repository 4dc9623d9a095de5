import type { SharedChunksPlatform } from './sharedChunks.types';

/** A native build is one bundle: code imported on demand is already there. */
export const splitBundle = false satisfies SharedChunksPlatform['splitBundle'];

/** Nothing is fetched ahead of use in one bundle. */
export const whenStartLoaded = function whenStartLoaded(callback: () => void) {
  callback();
} satisfies SharedChunksPlatform['whenStartLoaded'];

/** Nothing to hold back in one bundle. */
export const deferSharedChunks =
  function deferSharedChunks() {} satisfies SharedChunksPlatform['deferSharedChunks'];

/** Nothing is held back in one bundle. */
export const loadSharedChunks = function loadSharedChunks(): Promise<void> {
  return Promise.resolve();
} satisfies SharedChunksPlatform['loadSharedChunks'];

/** One bundle holds the code already: the imports only run it. */
export const loadInOrder = function loadInOrder(start: () => void): Promise<void> {
  start();
  return Promise.resolve();
} satisfies SharedChunksPlatform['loadInOrder'];

/** The facility as one record, checked whole against its interface. */
export const sharedChunksPlatform = {
  splitBundle,
  whenStartLoaded,
  deferSharedChunks,
  loadSharedChunks,
  loadInOrder,
} satisfies SharedChunksPlatform;
