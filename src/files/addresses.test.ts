/*
 * Covers two address helpers: one makes the links of a saved page absolute against the page's own
 * address, the other picks the file to play from a video-link answer.
 */
import { absoluteAddress } from './addresses';
import { playableAddress } from './saver';

describe('absolute addresses for a page printed without a base', () => {
  const base = 'https://mp.example.com/s/abc/page.html?x=1#top';
  // Relative paths start from the directory `/s/abc/`, without the base's file name, query and
  // fragment. Surplus `..` steps stop at the host root, so `../../../a.png` becomes `/a.png`.
  // Fragments, `mailto:` and `data:` addresses stay as they are.
  it.each([
    ['img/a.png', 'https://mp.example.com/s/abc/img/a.png'],
    ['./img/a.png', 'https://mp.example.com/s/abc/img/a.png'],
    ['../a.png', 'https://mp.example.com/s/a.png'],
    ['../../../a.png', 'https://mp.example.com/a.png'],
    ['/mmbiz/a.png?wx_fmt=png', 'https://mp.example.com/mmbiz/a.png?wx_fmt=png'],
    ['?y=2', 'https://mp.example.com/s/abc/page.html?y=2'],
    ['//mmbiz.example.com/a.png', 'https://mmbiz.example.com/a.png'],
    ['http://other.example.com/a.png', 'http://other.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['#section', '#section'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['  img/a.png  ', 'https://mp.example.com/s/abc/img/a.png'],
  ])('%s becomes %s', (address, absolute) => {
    expect(absoluteAddress(address, base)).toBe(absolute);
  });
});

describe('the playable file of a video-link answer', () => {
  // An https address wins even when an http one comes first, and entries without a `url` are
  // skipped.
  it.each([
    [{ data: [{ url: 'http://cdn.example.com/v.mp4' }] }, 'http://cdn.example.com/v.mp4'],
    [
      { data: [{ url: 'http://cdn.example.com/v.mp4' }, { url: 'https://cdn.example.com/v.mp4' }] },
      'https://cdn.example.com/v.mp4',
    ],
    [{ data: [{}, { url: 'https://b.example.com/v.mp4' }] }, 'https://b.example.com/v.mp4'],
  ])('%j gives %s', (answer, url) => {
    expect(playableAddress(answer)).toBe(url);
  });

  // Null, missing, empty or wrongly typed data must all end in the same `no url` error.
  it.each([[null], [{}], [{ data: [] }], [{ data: [{ url: '' }] }], [{ data: 'x' }]])(
    '%j has none',
    (answer) => {
      expect(() => playableAddress(answer)).toThrow('no url');
    },
  );
});
