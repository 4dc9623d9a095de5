/** Schemes a web page is made of: the view loads them itself. */
const PAGE_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);
/** Schemes that reach into the phone's own files: never loaded, never handed on. */
const REFUSED_SCHEMES = new Set(['file', 'content']);

/** Whether the store's web view loads an address, hands it to another app, or drops it. */
export function addressKind(url: string): 'page' | 'outside' | 'refused' {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return 'refused';
  return PAGE_SCHEMES.has(scheme) ? 'page' : 'outside';
}
