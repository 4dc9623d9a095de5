/**
 * The kit's foundations: design tokens, the theme, shorthand resolvers and style atoms, device
 * metrics, colour arithmetic, text rules, accessibility helpers and the glyph table.
 *
 * Modules in the start bundle import the file they need instead: this index would bring all of it.
 */
export { theme } from './theme';
export type { Theme } from './theme';
export { colors, DEFAULT_FONT_SIZE, DEFAULT_HEIGHT, DESIGN_WIDTH, families, words } from './tokens';
export type { ColorName, Family, FamilyName, Word } from './tokens';
export {
  atoms,
  backgroundAtom,
  has,
  Height,
  mapBorderRadius,
  mapColor,
  mapHeight,
  mapLetterSpacing,
  mapMarginHorizontal,
  mapMarginVertical,
  mapPaddingHorizontal,
  mapPaddingVertical,
  mapSize,
  mapWeight,
  pick,
  pickColor,
  viewAtoms,
  withoutShorthand,
} from './shorthand';
export type { HeightName, Shorthand } from './shorthand';
export {
  deviceHeight,
  deviceWidth,
  hairlineWidth,
  MIN_TOUCH,
  scale,
  STATUS_BAR_HEIGHT,
} from './metrics';
export { contrast, darken, lighten, opacity, readableOn, rgb } from './color';
export { withAlpha } from './alpha';
export type { PaletteHex } from './alpha';
export type { Channels } from './color';
export { textStyles, weightAtom } from './typography';
export { textOf } from './a11y';
export { glyphOf, glyphs } from './glyphs';
export type { GlyphName } from './glyphs';
