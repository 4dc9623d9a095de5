import React, { type ReactNode } from 'react';

import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaPlatform } from './types';

/** The native module reports the window's metrics at start, before the first render. */
export const SafeAreaRoot = function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
} satisfies SafeAreaPlatform['SafeAreaRoot'];

/** The facility as one record, checked whole against its interface. */
export const safeAreaPlatform = { SafeAreaRoot } satisfies SafeAreaPlatform;
