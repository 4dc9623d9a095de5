import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useFonts } from 'expo-font';

import type { FontsPlatform } from './types';

/** Family of every kit text: the system font on iOS, WenQuanYi Micro Hei elsewhere. */
export const textFontFamily = (Platform.select({
  ios: 'System',
  // Browsers know the installed font by its spaced name; sans-serif is the last resort.
  web: 'WenQuanYiMicroHei, "WenQuanYi Micro Hei", sans-serif',
  default: 'WenQuanYiMicroHei',
}) ?? 'WenQuanYiMicroHei') satisfies FontsPlatform['textFontFamily'];

/** Family of the glyph font that draws the kit's icons. */
export const iconFontFamily = 'iconfont' satisfies FontsPlatform['iconFontFamily'];

const kitFonts = {
  [iconFontFamily]: require('../../assets/fonts/iconfont.ttf'),
};

/**
 * Loads the kit's fonts; true once they are ready. A font that fails to load is logged and the
 * app goes on without it, so this also turns true on failure.
 */
export const useKitFonts = function useKitFonts(): boolean {
  const [loaded, error] = useFonts(kitFonts);
  useEffect(() => {
    if (error) console.warn('Icon font failed to load', error);
  }, [error]);
  return loaded || error != null;
} satisfies FontsPlatform['useKitFonts'];

/** The facility as one record, checked whole against its interface. */
export const fontsPlatform = {
  textFontFamily,
  iconFontFamily,
  useKitFonts,
} satisfies FontsPlatform;
