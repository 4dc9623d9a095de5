// Small but real media files, built in code so that no binary fixture is needed.

/** MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono: 417 bytes a frame, about 26 ms of sound. */
const MP3_FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
const MP3_FRAME_BYTES = 417;

/** A silent MP3 of `frames` frames (all-zero side information decodes as silence). */
export function silentMp3(frames: number): Buffer {
  const file = Buffer.alloc(frames * MP3_FRAME_BYTES);
  for (let i = 0; i < frames; i += 1) file.set(MP3_FRAME_HEADER, i * MP3_FRAME_BYTES);
  return file;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

function words(...values: number[]): Buffer {
  const buffer = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => buffer.writeUInt32BE(value >>> 0, i * 4));
  return buffer;
}

/** An ISO base-media (MP4) file with a movie header and no tracks: valid, empty, tiny. */
export function emptyMp4(): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), words(0x200), Buffer.from('isommp41'));
  const mvhd = box(
    'mvhd',
    words(0, 0, 0, 1000, 0, 0x00010000), // version/flags, created, modified, timescale, duration, rate
    Buffer.from([0x01, 0x00]), // volume 1.0
    Buffer.alloc(10),
    words(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000), // identity matrix
    Buffer.alloc(24),
    words(1), // next track id
  );
  return Buffer.concat([ftyp, box('moov', mvhd)]);
}

/** A 1 x 1 transparent PNG, for the pictures of the article pages. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
