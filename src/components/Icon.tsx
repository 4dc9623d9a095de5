import {
  Text as RNText,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { iconFontFamily } from '@/platform/fonts';
import { CachedImage, type CachedImageProps } from '@/platform/image';

import { colors, glyphOf, scale, type GlyphName } from './theme';

/** Properties of `Icon`. */
export interface IconProps extends Omit<CachedImageProps, 'style' | 'source'> {
  /** Glyph name; names outside the glyph table draw nothing. */
  name?: GlyphName | (string & {});
  /** Font size in design units. */
  size?: number;
  /** Glyph colour. */
  color?: string;
  /** Draws the glyph white and `ratio` times smaller, for glyphs on coloured ground. */
  reverse?: boolean;
  /** Size factor applied with `reverse`. */
  ratio?: number;
  /** Merged over the icon's own style. */
  style?: StyleProp<TextStyle & ImageStyle>;
  /** A remote picture to show instead of a glyph. */
  uri?: string;
  /** Picture width in design units. */
  width?: number;
  /** Picture height in design units. */
  height?: number;
  /** Round picture with a white border. */
  rounded?: boolean;
  /** Picture without a border. */
  noBorder?: boolean;
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: iconFontFamily,
    padding: 0,
    backgroundColor: 'transparent',
    includeFontPadding: false,
  },
});

/** A glyph of the icon font, or with `uri` a small cached picture. */
export function Icon(props: IconProps) {
  const {
    name = 'default',
    size = 16,
    color = colors.white,
    reverse = false,
    ratio = 0.6,
    style,
    uri,
    width = 0,
    height = 0,
    rounded = false,
    noBorder = false,
    ...rest
  } = props;
  if (uri) {
    const pictureStyle: ImageStyle = {
      width: scale(width),
      height: scale(height),
      overflow: 'hidden',
      borderRadius: rounded ? scale(width) / 2 : scale(5),
      borderWidth: noBorder ? 0 : scale(0.5),
      borderColor: rounded ? colors.white : colors.transparent,
    };
    return (
      <CachedImage
        {...rest}
        source={{ uri }}
        style={[pictureStyle, style as StyleProp<ImageStyle>]}
      />
    );
  }
  const glyphStyle: TextStyle = {
    fontSize: scale(reverse ? size * ratio : size),
    color: reverse ? colors.white : color,
  };
  return (
    <RNText
      allowFontScaling={false}
      style={[styles.glyph, glyphStyle, style as StyleProp<TextStyle>]}
      // A glyph is a private character: it is no part of the name of the control it sits in.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {glyphOf(name)}
    </RNText>
  );
}
