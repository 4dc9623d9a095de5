import React, { useEffect, useState } from 'react';

import { View } from '@/components/View';
import { inBackground } from '@/app/startup/startShown';
import { hideSplash } from '@/platform/splash';
import { useStoreState, whenRestored } from '@/store';

import { runStartupDecision } from './startupDecision';

function LandingDecision() {
  const firstLaunch = useStoreState((state) => state.AppState.firstLaunch);
  useEffect(() => {
    runStartupDecision().catch((error: unknown) => console.warn('Start-up failed', error));
  }, [firstLaunch]);
  return <View white style={{ flex: 1 }} testID="landing" />;
}

/** The first root after launch: an empty screen that decides where the user goes. */
export function Landing() {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    hideSplash();
    inBackground((api) => api.getAppProtocol());
    let live = true;
    void whenRestored().then(() => live && setRestored(true));
    return () => {
      live = false;
    };
  }, []);
  return restored ? <LandingDecision /> : null;
}
