import React from 'react';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PickerHost } from '@/components';
import { KitGallery } from '@/components/gallery/KitGallery';
import { galleryRequested } from '@/config';
import { AlertHost } from '@/platform/alert';
import { useKitFonts } from '@/platform/fonts';
import { NavigationHostView } from '@/platform/navigationHost';
import { Provider, store } from '@/store';

import { startApp } from './startup/launch';

startApp();

/** The app root: store, navigation host and the picker layer, once the icon font is in. */
export default function App() {
  const fontsReady = useKitFonts();
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store.redux}>
          {galleryRequested ? <KitGallery /> : <NavigationHostView />}
          <PickerHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
