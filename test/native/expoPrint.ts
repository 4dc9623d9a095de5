import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { selectAll } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { phoneDirs } from './phone';

// expo-print 56 as its native code behaves: Android (PrintPDFRenderTask.kt) loads the page with
// `loadDataWithBaseURL(null, …)` and prints in onPageFinished; iOS (ExpoWKPDFRenderer.swift)
// loads it with the app bundle as base. Neither can resolve a relative or protocol-relative
// address. Both write "<cache>/Print/<UUID>.pdf" (FileUtils.kt, ExpoPrintToFile.swift) and give
// its file:// address.

/** A one-page PDF with a correct cross-reference table. */
function minimalPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/**
 * One printed page: its HTML and its pictures, by what the printer can do with each. Android
 * prints in onPageFinished, which does not wait for pictures still coming over the network, so
 * only a picture given inline is sure to be in the PDF; a remote one may be (`late`); a relative
 * or protocol-relative one never is (`missing`).
 */
export interface PrintedPage {
  html: string;
  shown: string[];
  late: string[];
  missing: string[];
}

export const printed: PrintedPage[] = [];

/**
 * The printer of the phone. With `neverFinishes` the page never reports finished loading (a
 * frame or request that keeps it busy): both platforms print only then, so the promise never
 * settles.
 */
export const printer = { neverFinishes: false };

const inline = (src: string) => /^data:image\/[a-z0-9.+-]+;base64,/i.test(src);
const remote = (src: string) => /^https?:\/\//i.test(src);

export async function printToFileAsync({ html = '' }: { html?: string } = {}) {
  const pictures = selectAll<AnyNode, Element>('img', parseDocument(html).children)
    .map((img) => img.attribs.src)
    .filter((src): src is string => src !== undefined);
  printed.push({
    html,
    shown: pictures.filter(inline),
    late: pictures.filter(remote),
    missing: pictures.filter((src) => !inline(src) && !remote(src)),
  });
  if (printer.neverFinishes) return new Promise<never>(() => undefined);
  const folder = join(phoneDirs().CacheDir, 'Print');
  await mkdir(folder, { recursive: true });
  const path = join(folder, `${randomUUID().toUpperCase()}.pdf`);
  await writeFile(path, minimalPdf());
  return { uri: `file://${path}`, numberOfPages: 1 };
}

export const expoPrintModule = { __esModule: true, printToFileAsync };
