/** A picture format: its content type and the file extension for it. */
export interface PictureType {
  mime: string;
  extension: string;
}

/** Bytes a picture file begins with, enough to tell its format. */
export const PICTURE_HEAD_BYTES = 16;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const FORMATS: { type: PictureType; matches: (head: Uint8Array) => boolean }[] = [
  {
    type: { mime: 'image/jpeg', extension: 'jpg' },
    matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  },
  {
    type: { mime: 'image/png', extension: 'png' },
    matches: (h) => h[0] === 0x89 && ascii(h, 1, 4) === 'PNG',
  },
  { type: { mime: 'image/gif', extension: 'gif' }, matches: (h) => ascii(h, 0, 4) === 'GIF8' },
  {
    type: { mime: 'image/webp', extension: 'webp' },
    matches: (h) => ascii(h, 0, 4) === 'RIFF' && ascii(h, 8, 12) === 'WEBP',
  },
  {
    type: { mime: 'image/heic', extension: 'heic' },
    matches: (h) => ascii(h, 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(h, 8, 12)),
  },
  { type: { mime: 'image/bmp', extension: 'bmp' }, matches: (h) => ascii(h, 0, 2) === 'BM' },
];

/** The format the bytes of a file's beginning show, or null when they are no known picture. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  return FORMATS.find((format) => format.matches(head))?.type ?? null;
}
