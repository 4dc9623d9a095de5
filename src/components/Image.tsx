import { useState } from 'react';
import { StyleSheet, View as RNView, type ImageStyle, type StyleProp } from 'react-native';

import { CachedImage, type CachedImageProps } from '@/platform/image';

import { scale } from './theme';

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
      // A picture says nothing unless its caller names it (alt="" on the web).
      accessibilityLabel=""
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
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      {picture}
    </RNView>
  );
}
