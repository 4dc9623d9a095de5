/** How many first bytes of a file tell which kind of picture it is. */
export const PICTURE_HEAD_BYTES = 16;

const ascii = (head: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...head.subarray(from, to));

const startsWith = (head: Uint8Array, bytes: readonly number[]) =>
  bytes.every((byte, index) => head[index] === byte);

// The brands of an ISO media file that hold a HEIF picture (the photos of an iPhone).
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/**
 * Whether the first bytes are those of a picture of a kind the storage service takes (JPEG, PNG,
 * GIF, WebP, HEIC/HEIF): a file's name and stated type are only what the picker was told.
 */
export function isPictureHead(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    ['GIF87a', 'GIF89a'].includes(ascii(head, 0, 6)) ||
    (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') ||
    (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.includes(ascii(head, 8, 12)))
  );
}

export const PictureText = {
  notPicture: '请选择图片文件',
  /** The storage service's limit, in whole megabytes where it is whole. */
  tooLarge: (maxBytes: number) =>
    `图片不能超过 ${Number((maxBytes / (1024 * 1024)).toFixed(1))} MB`,
} as const;
