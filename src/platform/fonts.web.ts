import { useEffect } from 'react';

import { useFonts } from 'expo-font';

import type { FontsPlatform } from './fonts.types';

/** Browsers know the installed font by its spaced name; sans-serif is the last resort. */
export const textFontFamily =
  'WenQuanYiMicroHei, "WenQuanYi Micro Hei", sans-serif' satisfies FontsPlatform['textFontFamily'];

/** Family of the glyph font that draws the kit's icons. */
export const iconFontFamily = 'iconfont' satisfies FontsPlatform['iconFontFamily'];

const kitFonts = {
  [iconFontFamily]: require('../assets/fonts/iconfont.ttf'),
};

/**
 * Starts loading the kit's fonts and answers true at once: a browser keeps a glyph of a font
 * that is still on its way invisible and draws it when it arrives, so the app need not wait
 * for the icon font (which the start road does not show) before it draws anything.
 */
export const useKitFonts = function useKitFonts(): boolean {
  const [, error] = useFonts(kitFonts);
  useEffect(() => {
    if (error) console.warn('Icon font failed to load', error);
  }, [error]);
  return true;
} satisfies FontsPlatform['useKitFonts'];
