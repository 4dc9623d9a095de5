import { randomBytes } from 'node:crypto';

import { withPhone } from '@/test/native/phone';

import { figureLine } from './figure';

// The page goes from the saver to the printer as one string; what the hand-over adds to the
// heap is measured at the moment the printer receives it, for a page with 12 MB of pictures.
jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);
const memory = { peak: 0 };
const used = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};
jest.mock('expo-print', () => {
  const double = require('@/test/native/expoPrint');
  return {
    __esModule: true,
    printToFileAsync: (options: { html: string }) => {
      memory.peak = Math.max(memory.peak, used());
      return double.printToFileAsync({ html: '' + options.html.slice(0, 0) });
    },
  };
});

withPhone();

test('the page handed to the printer: heap added against the page itself', async () => {
  const picture = () =>
    `<img src="data:image/jpeg;base64,${randomBytes(1024 * 1024).toString('base64')}">`;
  const page = `<!DOCTYPE html><html><body>${Array.from({ length: 12 }, picture).join('<p>茶</p>')}</body></html>`;
  const { pdfConverter } = require('@/platform/pdfConverter');
  const before = used();
  await pdfConverter.convert(page, 'bench');
  const added = Math.max(0, memory.peak - before);
  const pageBytes = Buffer.byteLength(page);
  console.log(
    figureLine({
      figure: `heap added on the way to the printer (${(pageBytes / 1024 / 1024).toFixed(1)} MB page)`,
      value: added / pageBytes,
      shown: `${(added / 1024 / 1024).toFixed(1)} MB for a ${(pageBytes / 1024 / 1024).toFixed(1)} MB page`,
      max: 0.25,
    }),
  );
});
