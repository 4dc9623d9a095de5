/*
 * Runs the real `pickImage` against a mocked gallery and compares the type and name it reports
 * with the leading bytes of the file at the returned path. Each row sets the platform and the
 * gallery entry first and requires the picker afterwards.
 */
import { readFileSync } from 'node:fs';

import { gallery, SIGNATURES } from '@/test/native/imagePicker';
import { phone, withPhone } from '@/test/native/phone';

jest.mock('@/platform/device', () => require('@/test/native/device').deviceModule());
jest.mock('expo-image-picker', () => require('@/test/native/imagePicker').imagePickerModule);

withPhone();

/** The type the file's bytes have. */
const typeOfBytes = (path: string) => {
  const head = readFileSync(path);
  // Four bytes are enough to tell the two expected outputs apart; whatever is not PNG counts as
  // JPEG.
  return head.subarray(0, 4).equals(SIGNATURES.png.subarray(0, 4)) ? 'image/png' : 'image/jpeg';
};
const extension = { 'image/png': '.png', 'image/jpeg': '.jpg' } as const;

describe('a picked photo is typed and named after the file that is sent', () => {
  it.each([
    ['android', 'IMG_1.HEIC', 'image/heic', false],
    ['android', 'IMG_2.webp', 'image/webp', false],
    ['android', 'IMG_3.gif', 'image/gif', false],
    ['android', 'IMG_4.png', 'image/png', false],
    ['android', 'IMG_5.jpg', 'image/jpeg', false],
    ['android', 'IMG_6.webp', 'image/webp', true],
    ['android', 'IMG_7.HEIC', 'image/heic', true],
    ['ios', 'IMG_8.HEIC', 'image/heic', false],
    ['ios', 'IMG_9.png', 'image/png', true],
  ] as const)('on %s: %s (%s), cropped %s', async (platform, fileName, mimeType, crop) => {
    phone.platform = platform;
    Object.assign(gallery, { fileName, mimeType });
    const { pickImage } = require('./index') as typeof import('./index');
    const photo = (await pickImage({ crop }))!;
    const sent = typeOfBytes(photo.path.replace('file://', ''));
    expect(photo.mime).toBe(sent);
    // An uncropped IMG_2.webp on Android must come back as IMG_2.jpg, the cropped IMG_6.webp as
    // IMG_6.png.
    expect(photo.filename).toBe(fileName.replace(/\.[^.]+$/, extension[sent]));
  });
});
