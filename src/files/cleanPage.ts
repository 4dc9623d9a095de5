import { compile, selectAll, selectOne } from 'css-select';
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
const REMOVED = compile<AnyNode, Element>(
  [
    '#js_preview_reward_author',
    '#js_preview_reward_qrcode',
    '#js_minipro_dialog',
    '#js_pc_qr_code',
    '#js_pc_weapp_code',
    'script',
  ].join(', '),
);
const ARTICLE_BODY = compile<AnyNode, Element>('#js_content');
const BODY_MEDIA = compile<AnyNode, Element>('img, mpvoice, iframe');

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
  for (const element of selectAll<AnyNode, Element>(REMOVED, document)) removeElement(element);

  const audios: string[] = [];
  const videos: string[] = [];
  const body = selectOne<AnyNode, Element>(ARTICLE_BODY, document);
  if (body) {
    body.attribs.style = 'visibility: visible';
    // One walk over the body handles images, voices and frames in document order.
    for (const element of selectAll<AnyNode, Element>(BODY_MEDIA, body)) {
      if (element.name === 'img') {
        showLazyImage(element);
      } else if (element.name === 'mpvoice') {
        const id = element.attribs.voice_encode_fileid;
        if (id) audios.push(id);
      } else {
        const id = videoId(element);
        if (id) videos.push(id);
      }
    }
  }
  return { document, audios, videos };
}

/** Cleans an article page for printing and collects its voice and video ids. */
export function cleanPage(page: string): CleanedPage {
  const { document, audios, videos } = cleanDocument(page);
  return { doc: render(document, { encodeEntities: 'utf8' }), audios, videos };
}
