/** `a=1&b=` in the record's field order; null and missing values give empty values. */
export function encodeQuery(params: Record<string, unknown> = {}): string {
  return Object.entries(params)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
}

/** Appends a query after "?", or after "&" when the address already has one. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const hasScheme = (url: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(url);

/** A path joined to the base with exactly one "/"; complete addresses stay as they are. */
export function joinUrl(base: string, url: string): string {
  if (hasScheme(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
