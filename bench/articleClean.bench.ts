/*
 * Times two steps on one kind of generated article page. The first test divides the median time of
 * title extraction plus clean-up by that of a bare parse and serialise of the same string, so the
 * ratio depends less on the machine's speed, and logs it through figureLine with its goal. The
 * second logs a median for print preparation without a goal. Neither test asserts a limit, so a
 * slow result alone fails nothing here.
 */
import { render } from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

import { cleanDocument, cleanPage } from '@/files/cleanPage';
import { printablePage } from '@/files/printPage';
import { articleTitle } from '@/files/title';

import { figureLine } from './figure';
import { articlePage } from '../server/articles/catalog';

// A long article of about 3 MB: text, lazy images, voice clips and video frames.
function bigPage(): string {
  // Where i divides by 50, section 0 included, both a voice clip and a video frame appear.
  const section = (i: number) => `
<section style="margin: 8px 0;"><p><span style="color: #333;">第${i}段：清明前后，第一批春茶到了，茶园里一片忙碌。</span><strong>欢迎到店品尝。</strong></p>
<img class="rich_pages" data-src="/articles/img/${i}.png" data-actualsrc="/articles/img/${i}-large.png" data-ratio="0.75" data-w="1080">
<p>Tea &amp; leaves &lt;${i}&gt; — 沐禾集</p>
${i % 10 === 0 ? `<mpvoice voice_encode_fileid="voice${i}" name="录音${i}"></mpvoice>` : ''}
${i % 25 === 0 ? `<iframe class="video_iframe" data-src="https://v.example/iframe/preview.html?vid=v${i}&amp;auto=0"></iframe>` : ''}
</section>`;
  const sections: string[] = [];
  let length = 0;
  // The size is counted in UTF-8 bytes, where a Chinese character takes three; the loop ends after
  // the section that reaches 3,145,728.
  for (let i = 0; length < 3 * 1024 * 1024; i += 1) {
    const text = section(i);
    sections.push(text);
    length += Buffer.byteLength(text);
  }
  return articlePage({ title: '春茶/上新: 长文?', body: sections.join('') });
}

function median(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  // Five runs give index 2, the middle sample; an even count gives the upper middle one.
  return samples[Math.floor(times / 2)]!;
}

test('clean-up of a 3 MB article page against a bare parse and serialise', () => {
  const page = bigPage();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const bare = () => void render(parseDocument(page), { encodeEntities: 'utf8' });
  const clean = () => {
    articleTitle(page);
    cleanPage(page);
  };
  // Untimed passes warm up both paths before sampling.
  for (let i = 0; i < 2; i += 1) {
    bare();
    clean();
  }
  const bareMs = median(bare, 5);
  const cleanMs = median(clean, 5);
  // Must precede the log below, which the mocked console.log would swallow.
  jest.restoreAllMocks();
  const megabytes = (Buffer.byteLength(page) / 1024 / 1024).toFixed(2);
  console.log(
    figureLine({
      figure: `article clean-up / bare parse + serialise (${megabytes} MB page)`,
      value: cleanMs / bareMs,
      shown: `${cleanMs.toFixed(0)} ms / ${bareMs.toFixed(0)} ms = ${(cleanMs / bareMs).toFixed(2)}×`,
      max: 1.2,
    }),
  );
});

test('the page made ready for the printer: every address absolute (no picture fetched)', async () => {
  const page = bigPage();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Rejects at once, so no network wait enters the samples.
  const noPicture = () => Promise.reject(new Error('not fetched'));
  const samples: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    // The saver hands over the tree of the clean-up; only the print step is timed.
    const { document } = cleanDocument(page);
    const started = performance.now();
    await printablePage(document, 'https://mp.example.com/s/abc', noPicture);
    samples.push(performance.now() - started);
  }
  jest.restoreAllMocks();
  samples.sort((a, b) => a - b);
  console.log(`print preparation: ${samples[2]!.toFixed(1)} ms (median of 5, after the clean-up)`);
});
