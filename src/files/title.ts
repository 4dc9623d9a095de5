const TITLE_LINE = /var msg_title = "(.+)";\n/;

// Characters file systems refuse in a name; control characters cannot stand in one either.
const REMOVED = /[\\/*?|<>:"\u0000-\u001f\u007f]/g;

/** The article title from the page's title line, cleaned for a file name, or the time. */
export function articleTitle(page: string, now: () => number = Date.now): string {
  const raw = TITLE_LINE.exec(page)?.[1] ?? '';
  return raw.replace(REMOVED, '') || String(now());
}
