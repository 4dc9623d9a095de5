import { Buffer } from 'buffer';

import { compile, selectAll } from 'css-select';
import { render } from 'dom-serializer';
import type { AnyNode, Document, Element } from 'domhandler';
import { removeElement, textContent } from 'domutils';

import { absoluteAddress, reachableAddress } from './addresses';

/** Attributes that hold one address. */
const ADDRESS_ATTRIBUTES = ['src', 'href', 'poster', 'data-src', 'data-actualsrc', 'background'];
const CSS_URL = /url\(\s*(['"]?)([^'")]*)\1\s*\)/g;
const ALL = compile<AnyNode, Element>('*');
const PICTURES = compile<AnyNode, Element>('img[src]');

/** The pictures of one page go to the printer inline up to this many bytes in all. */
export const INLINE_PICTURES_MAX_BYTES = 12 * 1024 * 1024;
/** Pictures fetched at the same time. */
const PICTURE_FETCHES = 4;

export type PictureLoader = (url: string) => Promise<{ mime: string; bytes: Uint8Array }>;

const fetchable = (url: string) => /^https?:\/\//i.test(url);

function absoluteCss(css: string, base: string): string {
  return css.replace(CSS_URL, (_all, quote: string, url: string) => {
    const address = absoluteAddress(url, base);
    return `url(${quote}${fetchable(address) ? reachableAddress(address) : address}${quote})`;
  });
}

function absoluteSrcset(srcset: string, base: string): string {
  return srcset
    .split(',')
    .map((candidate) => {
      const [url = '', ...descriptor] = candidate.trim().split(/\s+/);
      return [reachableAddress(absoluteAddress(url, base)), ...descriptor].join(' ');
    })
    .join(', ');
}

/** Every address in the document made absolute (the printer has no base address), in place. */
function makeAbsolute(document: AnyNode[], base: string) {
  for (const element of selectAll<AnyNode, Element>(ALL, document)) {
    const { attribs } = element;
    if (element.name === 'base') {
      removeElement(element);
      continue;
    }
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = attribs[name];
      if (value === undefined) continue;
      const address = absoluteAddress(value, base);
      attribs[name] = fetchable(address) ? reachableAddress(address) : address;
    }
    if (attribs.srcset) attribs.srcset = absoluteSrcset(attribs.srcset, base);
    if (attribs.style) attribs.style = absoluteCss(attribs.style, base);
    if (element.name === 'style') {
      const css = textContent(element);
      const text = element.children[0];
      if (text && 'data' in text) {
        text.data = absoluteCss(css, base);
        element.children.splice(1);
      }
    }
  }
}

/** Runs `work` over the items with at most `width` at a time, in order of start. */
async function inPool<T>(items: T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
}

/**
 * The cleaned page (changed in place) as the printer needs it: it renders without a base address and prints once
 * the page has loaded, so every address becomes absolute and the pictures go in as data
 * addresses, up to INLINE_PICTURES_MAX_BYTES in all; a picture that cannot be fetched or does
 * not fit keeps its absolute address.
 */
export async function printablePage(
  document: Document,
  base: string,
  loadPicture: PictureLoader,
): Promise<string> {
  makeAbsolute(document.children, base);

  const pictures = selectAll<AnyNode, Element>(PICTURES, document).filter((img) =>
    fetchable(img.attribs.src!),
  );
  const addresses = [...new Set(pictures.map((img) => img.attribs.src!))];
  const loaded = new Map<string, { mime: string; bytes: Uint8Array }>();
  let fetched = 0;
  await inPool(addresses, PICTURE_FETCHES, async (url) => {
    // Nothing more can go in once the budget is spent.
    if (fetched > INLINE_PICTURES_MAX_BYTES) return;
    try {
      const picture = await loadPicture(url);
      fetched += picture.bytes.byteLength;
      loaded.set(url, picture);
    } catch (error) {
      console.warn(`Picture left as an address: ${error instanceof Error ? error.message : error}`);
    }
  });
  // The budget goes to the pictures in page order, whichever answered first.
  const inline = new Map<string, string>();
  let budget = INLINE_PICTURES_MAX_BYTES;
  for (const url of addresses) {
    const picture = loaded.get(url);
    if (!picture || picture.bytes.byteLength > budget) continue;
    budget -= picture.bytes.byteLength;
    inline.set(url, `data:${picture.mime};base64,${Buffer.from(picture.bytes).toString('base64')}`);
  }
  for (const img of pictures) {
    const data = inline.get(img.attribs.src!);
    // Lazy loading would leave the picture out of a page that is printed as soon as it loads.
    delete img.attribs.loading;
    if (!data) continue;
    img.attribs.src = data;
    delete img.attribs.srcset;
  }
  return render(document, { encodeEntities: 'utf8' });
}
