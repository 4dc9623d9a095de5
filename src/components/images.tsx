import { useState } from 'react';
import { StyleSheet, View as RNView, type ImageStyle, type StyleProp } from 'react-native';

import {
  CachedImage,
  CachedImageBackground,
  type CachedImageBackgroundProps,
  type CachedImageProps,
} from '@/platform/image';

import { deviceHeight, scale } from './metrics';
import {
  atoms,
  backgroundAtom,
  has,
  mapHeight,
  pick,
  withoutShorthand,
  type Shorthand,
} from './shorthand';
import { colors } from './tokens';

/** A picture: a record with `uri`, or a packaged picture. */
export type PictureSource = { uri?: string } | number;

/** Properties of `Image`. */
export interface ImageProps extends Omit<CachedImageProps, 'source' | 'placeholder' | 'style'> {
  /** The picture to show. */
  source?: PictureSource | null;
  /** Shown while the picture loads and when it fails. */
  placeholder?: PictureSource;
  /** Width in design units. */
  width?: number;
  /** Height in design units. */
  height?: number;
  /** Merged over the size. */
  style?: StyleProp<ImageStyle>;
}

const hasUri = (source: ImageProps['source']) =>
  typeof source === 'object' && source != null && !!source.uri;

// Callers rebuild `{ uri }` records on every render; the address is what identifies a picture.
const sourceKey = (source: ImageProps['source']) =>
  typeof source === 'object' && source != null ? source.uri : source;

const styles = StyleSheet.create({
  under: { position: 'absolute', top: 0, left: 0 },
});

/** A cached picture; with `placeholder`, the placeholder shows until it loads and if it fails. */
export function Image({
  source,
  placeholder,
  width = 0,
  height = 0,
  style,
  onLoadEnd,
  onError,
  ...rest
}: ImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [shownKey, setShownKey] = useState(sourceKey(source));
  const key = sourceKey(source);
  if (key !== shownKey) {
    // A new picture gets a new try; whether an earlier one loaded stays known.
    setShownKey(key);
    setFailed(false);
  }
  const sized: StyleProp<ImageStyle> = [{ width: scale(width), height: scale(height) }, style];
  const picture = (
    <CachedImage
      {...rest}
      source={failed ? (placeholder ?? null) : source}
      style={sized}
      onLoadEnd={() => {
        setLoaded(true);
        onLoadEnd?.();
      }}
      onError={(event) => {
        setFailed(true);
        onError?.(event);
      }}
    />
  );
  if (placeholder == null) return picture;
  return (
    <RNView>
      {(!loaded || !hasUri(source)) && (
        <CachedImage
          source={placeholder}
          contentFit={rest.contentFit}
          style={[sized, styles.under]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      {picture}
    </RNView>
  );
}

/** Properties of `ImageBackground`. */
export interface ImageBackgroundProps extends CachedImageBackgroundProps, Shorthand {
  /** Background colour; wins over the colour shorthand. */
  backgroundColor?: string;
}

const backgroundHeight = mapHeight(deviceHeight);

/** A picture behind its children, with the view shorthand (whole window high by default). */
export function ImageBackground(props: ImageBackgroundProps) {
  const { backgroundColor, style, ...rest } = props;
  const h = pick(props, 'h');
  const v = pick(props, 'v');
  const r = pick(props, 'r');
  return (
    <CachedImageBackground
      {...withoutShorthand(rest)}
      style={[
        { height: backgroundHeight(props) },
        backgroundColor ? { backgroundColor } : backgroundAtom(props),
        has(props, 'horizontal') ? atoms.row : atoms.column,
        h && atoms.paddingHorizontal[h[0]],
        v && atoms.paddingVertical[v[0]],
        r && atoms.borderRadius[r[0]],
        style,
      ]}
    />
  );
}

const defaultPortrait = require('../assets/images/avatar.png') as number;

/** Properties of `Avatar`. */
export interface AvatarProps {
  /** Width and height in design units. */
  size: number;
  /** The portrait. */
  source?: PictureSource | null;
  /** White border in design units. */
  borderWidth?: number;
  /** Merged over the border and radius. */
  style?: StyleProp<ImageStyle>;
}

/** A round portrait with the default portrait as placeholder. */
export function Avatar({ size, source, borderWidth = 0, style }: AvatarProps) {
  return (
    <Image
      width={size}
      height={size}
      source={source}
      placeholder={defaultPortrait}
      style={[
        {
          borderWidth: scale(borderWidth),
          borderColor: colors.white,
          borderRadius: scale((size + 2 * (borderWidth + 1)) / 2),
        },
        style,
      ]}
    />
  );
}
