import { compile, selectAll } from 'css-select';
import { render } from 'dom-serializer';
import type { AnyNode, Document, Element } from 'domhandler';
import { removeElement } from 'domutils';
import { parseDocument } from 'htmlparser2';

/** The cleaned page as a document tree, with its voice and video ids. */
export interface CleanedDocument {
  /** The whole cleaned document. */
  document: Document;
  /** Voice ids, in the order of the voice elements. */
  audios: string[];
  /** Video ids, in the order of the video frames. */
  videos: string[];
}

/** What the cleaned page gives the saver. */
export interface CleanedPage {
  /** The whole cleaned document as HTML. */
  doc: string;
  /** Voice ids, in the order of the voice elements. */
  audios: string[];
  /** Video ids, in the order of the video frames. */
  videos: string[];
}

// The cover image is set lazily by the page's script; the direct `src` lets the converter see it.
const COVER_STATEMENT = /tempImg.setAttribute\('data-src', cover\);/g;
const COVER_WITH_SOURCE =
  "tempImg.setAttribute('data-src', cover);tempImg.setAttribute('src', cover);";

// Reward, mini-program and QR-code boxes make no sense on paper; scripts cannot run there.
const REMOVED_IDS = new Set([
  'js_preview_reward_author',
  'js_preview_reward_qrcode',
  'js_minipro_dialog',
  'js_pc_qr_code',
  'js_pc_weapp_code',
]);
const ARTICLE_BODY_ID = 'js_content';
const REMOVED = [...REMOVED_IDS].map((id) => `#${id}`).concat('script');
const BODY_MEDIA = ['img', 'mpvoice', 'iframe'].map((name) => `#${ARTICLE_BODY_ID} ${name}`);
// One walk over the page finds all the clean-up touches, in document order.
const TOUCHED = compile<AnyNode, Element>(
  [...REMOVED, `#${ARTICLE_BODY_ID}`, ...BODY_MEDIA].join(', '),
);

const isRemoved = (element: Element) =>
  element.name === 'script' || REMOVED_IDS.has(element.attribs.id ?? '');

/** Whether the node still hangs in `document` (its subtree was not removed). */
function inDocument(node: AnyNode, document: Document): boolean {
  let current: AnyNode | null = node;
  while (current.parent) current = current.parent;
  return current === document;
}

const VIDEO_ID = /.*vid=(.*)/;

/** Lazy images show their real address, which the page keeps in `data-src`/`data-actualsrc`. */
function showLazyImage({ attribs }: Element) {
  const lazy = attribs['data-src'];
  if (!lazy) return;
  attribs.src = lazy;
  delete attribs['data-src'];
  const actual = attribs['data-actualsrc'];
  if (actual !== undefined) attribs.src = actual;
  delete attribs['data-actualsrc'];
}

function videoId({ attribs }: Element): string | undefined {
  const address = attribs.src || attribs['data-src'] || '';
  const id = VIDEO_ID.exec(address)?.[1];
  console.log(`Video frame ${address}: id ${id || '(none)'}`);
  return id || undefined;
}

/** Cleans an article page for printing and collects its voice and video ids, as a tree. */
export function cleanDocument(page: string): CleanedDocument {
  const document = parseDocument(page.replace(COVER_STATEMENT, COVER_WITH_SOURCE));
  const touched = selectAll<AnyNode, Element>(TOUCHED, document);
  // The boxes and scripts go first; the body is what is left of the first #js_content.
  for (const element of touched) if (isRemoved(element)) removeElement(element);
  const body = touched.find(
    (element) => element.attribs.id === ARTICLE_BODY_ID && inDocument(element, document),
  );
  const audios: string[] = [];
  const videos: string[] = [];
  if (body) {
    body.attribs.style = 'visibility: visible';
    for (const element of touched) {
      if (isRemoved(element) || element === body) continue;
      // Inside the first #js_content and still in the page.
      if (!inside(element, body)) continue;
      if (element.name === 'img') {
        showLazyImage(element);
      } else if (element.name === 'mpvoice') {
        const id = element.attribs.voice_encode_fileid;
        if (id) audios.push(id);
      } else if (element.name === 'iframe') {
        const id = videoId(element);
        if (id) videos.push(id);
      }
    }
  }
  return { document, audios, videos };
}

/** Whether `element` lies inside `ancestor`, through parents that were not removed. */
function inside(element: Element, ancestor: Element): boolean {
  for (let current = element.parent; current; current = current.parent) {
    if (current === ancestor) return true;
  }
  return false;
}

/** Cleans an article page for printing and collects its voice and video ids. */
export function cleanPage(page: string): CleanedPage {
  const { document, audios, videos } = cleanDocument(page);
  return { doc: render(document, { encodeEntities: 'utf8' }), audios, videos };
}
