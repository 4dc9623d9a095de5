// The link check alone: the share receiver, in the start bundle, uses this module too.
import { webAddress } from '@/files/link';

// A web address ends at a blank, a quote or bracket, or Chinese punctuation around it.
const WEB_ADDRESSES = /https?:\/\/[^\s"'<>，。；、！？）】」]+/gi;

/** The article links of a text, each once, in the order they first appear. */
export interface FoundLinks {
  links: string[];
  /** How many further copies of a listed link the text held. */
  duplicates: number;
}

/** Two links to one page: the part after "#" only moves within the page. */
const pageKey = (address: string) => {
  const url = new URL(address);
  url.hash = '';
  return url.href;
};

/** Every http(s) address in a pasted or shared text, duplicates left out. */
export function linksIn(text: string): FoundLinks {
  const seen = new Set<string>();
  const links: string[] = [];
  let duplicates = 0;
  for (const [candidate] of text.matchAll(WEB_ADDRESSES)) {
    const address = webAddress(candidate);
    if (!address) continue;
    const key = pageKey(address);
    if (seen.has(key)) {
      duplicates += 1;
      continue;
    }
    seen.add(key);
    links.push(address);
  }
  return { links, duplicates };
}
