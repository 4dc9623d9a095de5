/*
 * Stands in for PDF conversion without drawing the page: `convert` keeps the decoded text for
 * assertions, then writes the same blank document under the asked name and gives its path.
 * `cacheFolder` has to be set before that, and `pages` grows until a test empties it.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { PdfConverterPlatform } from '@/platform/pdfConverter';

/** A one-page PDF with a correct cross-reference table. */
export function minimalPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>',
  ];
  let text = '%PDF-1.4\n';
  // A string length serves as a byte offset because the text is all ASCII. The header takes 9
  // bytes, so object 1 starts at 9; it is 49 long, so object 2 starts at 58.
  const offsets = objects.map((body, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries must be exactly 20 bytes, hence the space before the line break.
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** Writes a real PDF into `cacheFolder` and keeps the pages it was given. */
export const fakePdfConverter = {
  cacheFolder: '',
  pages: [] as string[],
  async convert(pageBase64, baseName) {
    this.pages.push(Buffer.from(pageBase64, 'base64').toString('utf8'));
    await mkdir(this.cacheFolder, { recursive: true });
    const path = join(this.cacheFolder, `${baseName}.pdf`);
    await writeFile(path, minimalPdf());
    return path;
  },
} satisfies PdfConverterPlatform & { cacheFolder: string; pages: string[] };

/** `@/platform/pdfConverter` over `fakePdfConverter`, for `jest.mock`. */
export const pdfConverterModule = { pdfConverter: fakePdfConverter };
