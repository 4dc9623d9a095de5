import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { phone, phoneDirs } from './phone';

// expo-image-picker 56 `launchImageLibraryAsync` with a quality below 1, as its Android code
// hands over a picked photo (MediaHandler.kt `handleImage`, ImagePickerUtils.kt
// `toImageFileExtension`, `toBitmapCompressFormat`, exporters/CompressionImageExporter.kt):
// the file is named by the source's type (png, gif, bmp, webp, else jpeg) but its bytes are
// re-encoded, PNG only when the name ends in png, else JPEG; the cropper writes PNG for png,
// gif, bmp and webp and JPEG for the rest. `mimeType` and `fileName` stay the source's.
// iOS (MediaHandler.swift, ImageUtils.swift) types and names the file it wrote.

export const SIGNATURES = {
  png: Buffer.from('89504e470d0a1a0a', 'hex'),
  jpeg: Buffer.from('ffd8ffe0', 'hex'),
};

/** The photo the user will pick: its name and type in the gallery. */
export const gallery = { fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' };

const extensionOf = (mime: string) =>
  (/(png|gif|bmp|webp)$/i.exec(mime)?.[1]?.toLowerCase() ?? 'jpeg') as string;

export async function launchImageLibraryAsync(options: { allowsEditing?: boolean }) {
  const folder = join(phoneDirs().CacheDir, 'ImagePicker');
  mkdirSync(folder, { recursive: true });
  const { fileName, mimeType } = gallery;
  let extension: string;
  let encoding: 'png' | 'jpeg';
  if (phone.platform === 'android') {
    encoding = options.allowsEditing
      ? /(png|gif|bmp|webp)$/i.test(mimeType)
        ? 'png'
        : 'jpeg'
      : /png$/i.test(mimeType)
        ? 'png'
        : 'jpeg';
    extension = options.allowsEditing ? encoding : extensionOf(mimeType);
  } else {
    encoding = /png$/i.test(mimeType) ? 'png' : 'jpeg';
    extension = encoding === 'png' ? 'png' : 'jpg';
  }
  const path = join(folder, `${randomUUID()}.${extension}`);
  writeFileSync(path, SIGNATURES[encoding]);
  const asset =
    phone.platform === 'android'
      ? { uri: `file://${path}`, mimeType, fileName }
      : {
          uri: `file://${path}`,
          mimeType: encoding === 'png' ? 'image/png' : 'image/jpeg',
          fileName: fileName.replace(/\.[^.]+$/, `.${extension}`),
        };
  return { canceled: false, assets: [asset] };
}

export const imagePickerModule = { __esModule: true, launchImageLibraryAsync };
