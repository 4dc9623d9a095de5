import type { ImageStyle, StyleProp } from 'react-native';

import { Image, type PictureSource } from './Image';
import { colors, scale } from './theme';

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
