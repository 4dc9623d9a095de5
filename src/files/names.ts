/** Base name of the n-th voice clip or video (counted from 1). */
export const numberedName = (title: string, n: number) => `${title}-${n}`;

/** Longest file name, in UTF-8 bytes, that Android's and iOS's file systems take. */
export const NAME_MAX_BYTES = 255;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text` that fits in `maxBytes` UTF-8 bytes, cut between characters. */
export function fitToBytes(text: string, maxBytes: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    used += utf8Bytes(char.codePointAt(0)!);
    if (used > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * The title as it goes into every file name of one article: cut, when too long, so that the
 * longest of its names (".pdf" or "-n.mp4" with the highest n) still fits.
 */
export function nameTitle(title: string, audioCount: number, videoCount: number, copy = 1): string {
  const count = Math.max(audioCount, videoCount);
  const longestSuffix = count > 0 ? `-${count}.mp4`.length : '.pdf'.length;
  const copyMark = copy > 1 ? ` (${copy})` : '';
  return fitToBytes(title, NAME_MAX_BYTES - longestSuffix - copyMark.length) + copyMark;
}

/** Every file name one article would take under this base name. */
export function articleFileNames(
  base: string,
  audioCount: number,
  videoCount: number,
): { kind: 'pdf' | 'audio' | 'video'; name: string }[] {
  const numbered = (count: number, kind: 'audio' | 'video', extension: string) =>
    Array.from({ length: count }, (_, index) => ({
      kind,
      name: `${numberedName(base, index + 1)}${extension}`,
    }));
  return [
    { kind: 'pdf', name: `${base}.pdf` },
    ...numbered(audioCount, 'audio', '.mp3'),
    ...numbered(videoCount, 'video', '.mp4'),
  ];
}

/**
 * The base name for a new save: the title, or "title (2)", "title (3)" … when a file of an
 * earlier save would otherwise be replaced.
 */
export async function freeTitle(
  title: string,
  audioCount: number,
  videoCount: number,
  taken: (kind: 'pdf' | 'audio' | 'video', name: string) => Promise<boolean>,
): Promise<string> {
  for (let copy = 1; ; copy += 1) {
    const base = nameTitle(title, audioCount, videoCount, copy);
    const names = articleFileNames(base, audioCount, videoCount);
    const clashes = await Promise.all(names.map(({ kind, name }) => taken(kind, name)));
    if (!clashes.includes(true)) return base;
  }
}
