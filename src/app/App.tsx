import React, { lazy, Suspense, useSyncExternalStore } from 'react';

import { pickerGeneration, subscribeToPicker } from '@/components/pickerState';
import { colors } from '@/components/theme/tokens';
import { galleryRequested } from '@/config';
import { whenStartDrawn } from '@/navigation/startDrawn';
import { AlertHost } from '@/platform/alert';
import { AppFrame } from '@/platform/appFrame';
import { useKitFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { NavigationHostView } from '@/platform/navigationHost';
import { SafeAreaRoot } from '@/platform/safeArea';
import { lazyComponent } from '@/platform/startPage/lazyComponent';
import { Provider, store } from '@/store';

import { startApp } from './startup/launch';

startApp();

// The gallery is a tool for looking at the kit: it never joins the app's own start.
const KitGallery = lazy(() =>
  import('@/components/gallery/KitGallery').then((module) => ({ default: module.KitGallery })),
);

// A browser page is no share target: the receiver's code is fetched once the start is drawn,
// and does not compete with it. A phone's link shared at the start waits that long too.
const SharedLinkReceiver = lazyComponent(() =>
  new Promise<void>(whenStartDrawn)
    .then(() => import('./share/SharedLinkReceiver'))
    .then((module) => module.SharedLinkReceiver),
);

const PickerHost = lazy(() =>
  import('@/components/PickerHost').then((module) => ({ default: module.PickerHost })),
);

/** The wheel picker's layer, mounted with the first picker shown: the start does not need it. */
function PickerLayer() {
  const used = useSyncExternalStore(subscribeToPicker, () => pickerGeneration() > 0);
  return used ? (
    <Suspense fallback={null}>
      <PickerHost />
    </Suspense>
  ) : null;
}

/** The app root: store, navigation host and the picker layer, once the icon font is in. */
export default function App() {
  const fontsReady = useKitFonts();
  if (!fontsReady) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <AppFrame groundColor={colors.line}>
        <SafeAreaRoot>
          <Provider store={store.redux}>
            {galleryRequested ? (
              <Suspense fallback={null}>
                <KitGallery />
              </Suspense>
            ) : (
              <NavigationHostView />
            )}
            <PickerLayer />
            <AlertHost />
            <SharedLinkReceiver />
          </Provider>
        </SafeAreaRoot>
      </AppFrame>
    </GestureRoot>
  );
}
