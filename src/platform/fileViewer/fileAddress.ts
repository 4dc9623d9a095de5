/** A folder that a content provider serves, under the name its path table gives it. */
export interface ProviderRoot {
  name: string;
  path: string;
}

/** What the system needs to pick a viewer: the MIME type (Android) and the type identifier (iOS). */
export interface FileType {
  mime: string;
  uti?: string;
}

const fileTypes: Record<string, FileType> = {
  pdf: { mime: 'application/pdf', uti: 'com.adobe.pdf' },
  mp3: { mime: 'audio/mpeg', uti: 'public.mp3' },
  mp4: { mime: 'video/mp4', uti: 'public.mpeg-4' },
};

/** The file's type from its extension; anything else is offered to every viewer. */
export function fileTypeOf(path: string): FileType {
  const extension = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return fileTypes[extension] ?? { mime: '*/*' };
}

/** Each path step percent-encoded as Android's `Uri.encode(step)`: the same safe characters. */
const encodeSteps = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/** The `file://` address of an absolute path. */
export const fileUrl = (path: string) => `file://${encodeSteps(path)}`;

/**
 * The address under which an Android file provider with these roots serves the file, formed as
 * the provider forms it: the root holding the file with the longest path, then the rest of the
 * path. Gives nothing for a file outside every root.
 */
export function contentAddress(
  path: string,
  authority: string,
  roots: readonly ProviderRoot[],
): string | undefined {
  const root = roots
    .map((entry) => ({ ...entry, path: entry.path.replace(/\/+$/, '') }))
    .filter((entry) => entry.path !== '' && path.startsWith(`${entry.path}/`))
    .sort((a, b) => b.path.length - a.path.length)[0];
  if (!root) return undefined;
  const rest = path.slice(root.path.length + 1);
  return `content://${authority}/${encodeURIComponent(root.name)}/${encodeSteps(rest)}`;
}
