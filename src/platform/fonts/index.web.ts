import { useEffect } from 'react';

import type { FontsPlatform } from './types';
import { lazyModule } from '../startPage/lazyComponent';

/** Browsers know the installed font by its spaced name; sans-serif is the last resort. */
export const textFontFamily =
  'WenQuanYiMicroHei, "WenQuanYi Micro Hei", sans-serif' satisfies FontsPlatform['textFontFamily'];

/** Family of the glyph font that draws the kit's icons. */
export const iconFontFamily = 'iconfont' satisfies FontsPlatform['iconFontFamily'];

// A web export gives a font file as its address.
const iconFontUrl = require('../../assets/fonts/iconfont.ttf') as string;

let iconFace: FontFace | null = null;

/** Declares the icon font to the page; the browser fetches it when a glyph first needs it. */
function declareIconFont(): FontFace | null {
  if (iconFace || typeof FontFace === 'undefined' || !globalThis.document?.fonts) return iconFace;
  const face = new FontFace(iconFontFamily, `url(${JSON.stringify(iconFontUrl)})`);
  iconFace = face;
  // The set's own methods come with the iterable DOM types, which the app's types leave out.
  (globalThis.document.fonts as unknown as Pick<Set<FontFace>, 'add'>).add(face);
  face.loaded.catch((error: unknown) => console.warn('Icon font failed to load', error));
  return face;
}

// The first screen draws no glyph: the font comes with the code fetched once the Mall is shown, so
// the screens after it draw their icons at once.
lazyModule<unknown>(() => declareIconFont()?.load() ?? Promise.resolve());

/**
 * Declares the kit's fonts and answers true at once: a browser keeps a glyph of a font that is
 * still on its way invisible and draws it when it arrives, so the app need not wait for the icon
 * font (which nothing before the Mall needs) before it draws anything.
 */
export const useKitFonts = function useKitFonts(): boolean {
  useEffect(() => void declareIconFont(), []);
  return true;
} satisfies FontsPlatform['useKitFonts'];

/** The facility as one record, checked whole against its interface. */
export const fontsPlatform = {
  textFontFamily,
  iconFontFamily,
  useKitFonts,
} satisfies FontsPlatform;
