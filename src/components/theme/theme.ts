/*
 * Gathers the palette, metrics, colour operations and shorthand resolvers of the sibling modules
 * into one object; it computes nothing itself, so each entry behaves exactly as its own module
 * defines it.
 */
import { darken, lighten, opacity, rgb } from './color';
import {
  deviceHeight,
  deviceWidth,
  hairlineWidth,
  MIN_TOUCH,
  scale,
  STATUS_BAR_HEIGHT,
} from './metrics';
import {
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
} from './shorthand';
import { colors } from './tokens';

/** The shared visual vocabulary: palette, lengths, device metrics, colour operations, resolvers. */
export const theme = {
  colors,
  scale,
  deviceWidth,
  deviceHeight,
  STATUS_BAR_HEIGHT,
  hairlineWidth,
  MIN_TOUCH,
  lighten,
  darken,
  opacity,
  rgb,
  Height,
  mapColor,
  mapSize,
  mapWeight,
  mapHeight,
  mapPaddingHorizontal,
  mapPaddingVertical,
  mapMarginHorizontal,
  mapMarginVertical,
  mapBorderRadius,
  mapLetterSpacing,
};

/**
 * Derived from the object, so an entry added above appears here without a second edit.
 */
export type Theme = typeof theme;
