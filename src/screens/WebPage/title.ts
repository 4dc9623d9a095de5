/** Longest title the header shows whole. */
export const TITLE_MAX = 16;
/** Characters kept before the ellipsis of a longer title. */
const TITLE_KEPT = 13;

/** The header text: a title longer than 16 characters keeps its first 13 and "...". */
export function shortTitle(title: string | undefined): string {
  const characters = Array.from(title ?? '');
  return characters.length > TITLE_MAX
    ? `${characters.slice(0, TITLE_KEPT).join('')}...`
    : characters.join('');
}
