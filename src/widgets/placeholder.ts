import type { PictureSource } from '@/components';

// A flat light-grey picture: stretched to any slot it reads as an empty frame.
const blank = require('../assets/images/placeholder.png') as number;

/**
 * The picture shown in a `width` by `height` slot (design units) until its own picture has
 * loaded. One flat picture serves every size, stretched to the slot.
 */
export function placeholderPicture(_width: number, _height: number): PictureSource {
  return blank;
}
