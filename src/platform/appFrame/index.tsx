import React from 'react';

import type { AppFramePlatform, AppFrameProps } from './types';

/** A phone's window is the app's: nothing around it. */
export const AppFrame = function AppFrame({ children }: AppFrameProps) {
  return <>{children}</>;
} satisfies AppFramePlatform['AppFrame'];

/** The facility as one record, checked whole against its interface. */
export const appFramePlatform = { AppFrame } satisfies AppFramePlatform;
