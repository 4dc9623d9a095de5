import React, { useState, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaPlatform } from './safeArea.types';

/**
 * Without metrics the provider draws nothing until an effect has measured the page, a frame after
 * the first paint. A page laid out without `viewport-fit=cover` has no insets: the window is the
 * frame, and a later measurement corrects it if it differs.
 */
function pageMetrics(): Metrics {
  const { innerWidth: width = 0, innerHeight: height = 0 } = globalThis.window ?? {};
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export const SafeAreaRoot = function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [initialMetrics] = useState(pageMetrics);
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
} satisfies SafeAreaPlatform['SafeAreaRoot'];

/** The facility as one record, checked whole against its interface. */
export const safeAreaPlatform = { SafeAreaRoot } satisfies SafeAreaPlatform;
