import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerPlatform, PickedImage } from './types';

export type { PickedImage, PickImageOptions } from './types';

/** Opens the photo library (a file chooser in a browser) for one photo. */
export const pickImage = async function pickImage({
  crop = false,
} = {}): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: crop,
    aspect: crop ? [1, 1] : undefined,
    quality: 0.9,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    ...(asset.fileName ? { filename: asset.fileName } : {}),
  };
} satisfies ImagePickerPlatform['pickImage'];

/** The facility as one record, checked whole against its interface. */
export const imagePickerPlatform = { pickImage } satisfies ImagePickerPlatform;
