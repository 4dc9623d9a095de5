import React, { useEffect, useLayoutEffect, useState } from 'react';

import { withApiWhenStartDrawn } from '@/app/startup/apiWhenStartDrawn';
import { View } from '@/components/View';
import type { NoParams } from '@/navigation';
import { hideSplash } from '@/platform/splash';
import { isRestored, useStoreState, whenRestored } from '@/store';

import { runStartupDecision } from './startupDecision';

function LandingDecision() {
  const firstLaunch = useStoreState((state) => state.AppState.firstLaunch);
  // Before the first paint: a returning user's next root is drawn in the same frame.
  useLayoutEffect(() => {
    runStartupDecision().catch((error: unknown) => console.warn('Start-up failed', error));
  }, [firstLaunch]);
  return <View white style={{ flex: 1 }} testID="landing" />;
}

/** The first root after launch: an empty screen that decides where the user goes. */
export function Landing() {
  const [restored, setRestored] = useState(isRestored);
  useEffect(() => {
    hideSplash();
    withApiWhenStartDrawn((api) => api.refreshProtocolAddress());
    if (restored) return undefined;
    let live = true;
    void whenRestored().then(() => live && setRestored(true));
    return () => {
      live = false;
    };
    // Only the first mount waits for the stored state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return restored ? <LandingDecision /> : null;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Landing': NoParams;
  }
}
