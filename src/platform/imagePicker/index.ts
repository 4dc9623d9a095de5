import { launchImageLibraryAsync } from 'expo-image-picker';

import { isAndroid } from '../device';
import type { ImagePickerPlatform, PickedImage } from './types';

export type { PickedImage, PickImageOptions } from './types';

/** Below 1 the picker re-encodes the photo (its quality 1 copies the file as it is). */
const QUALITY = 0.9;

const PNG = { mime: 'image/png', extension: 'png' } as const;
const JPEG = { mime: 'image/jpeg', extension: 'jpg' } as const;

/**
 * What Android's picker writes for a photo of type `mime`, whose `mimeType` and `fileName`
 * still describe the photo it came from: re-encoded, PNG stays PNG and everything else becomes
 * JPEG; the cropper writes PNG for PNG, GIF, BMP and WebP (ImagePickerUtils.kt).
 */
function androidOutput(mime: string, cropped: boolean) {
  const kept = cropped ? /(png|gif|bmp|webp)$/i : /png$/i;
  return kept.test(mime) ? PNG : JPEG;
}

/** The file name with the extension of the bytes it now holds. */
function renamed(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/** Opens the photo library (a file chooser in a browser) for one photo. */
export const pickImage = async function pickImage({
  crop = false,
} = {}): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: crop,
    aspect: crop ? [1, 1] : undefined,
    quality: QUALITY,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const described = asset.mimeType ?? JPEG.mime;
  if (!isAndroid) {
    // iOS names and types the file it wrote.
    return {
      path: asset.uri,
      mime: described,
      ...(asset.fileName ? { filename: asset.fileName } : {}),
    };
  }
  const output = androidOutput(described, crop);
  return {
    path: asset.uri,
    mime: output.mime,
    ...(asset.fileName ? { filename: renamed(asset.fileName, output.extension) } : {}),
  };
} satisfies ImagePickerPlatform['pickImage'];

/** The facility as one record, checked whole against its interface. */
export const imagePickerPlatform = { pickImage } satisfies ImagePickerPlatform;
