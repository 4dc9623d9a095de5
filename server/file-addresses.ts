/** The address of a stored object, optionally with the display size the client asked for. */
export function objectAddress(
  origin: string,
  key: string,
  size?: { width: string; height: string },
): string {
  const address = `${origin}/files/${encodeURIComponent(key)}`;
  return size
    ? `${address}?width=${encodeURIComponent(size.width)}&height=${encodeURIComponent(size.height)}`
    : address;
}

/** The object key of an address this server hands out at `origin` (query ignored), else null. */
export function keyOfAddress(address: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // Compared as URL origins, so a default port written out (":80") still matches.
  if (url.origin !== new URL(origin).origin) return null;
  const match = /^\/files\/([^/]+)$/.exec(url.pathname);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return null;
  }
}
