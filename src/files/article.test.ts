/*
 * Checks the saver's text steps with no network or disk: short HTML strings and ids go in, and
 * titles, ids or addresses come out. The groups follow an article's way through the code, from its
 * title through the clean-up that gathers voice and video ids to the endpoint addresses built from
 * such ids. No data passes between tests; the console is replaced around each one.
 */
import { cleanPage } from './cleanPage';
import { videoPageAddress, videoParseAddress, voiceAddress } from './endpoints';
import { nameTitle } from './names';
import { articleTitle } from './title';

// `videoId` logs each frame it reads, which would fill the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Ids are collected only below `#js_content`, so a bare fragment would yield none.
 */
const inBody = (html: string) => `<div id="js_content">${html}</div>`;

describe('title', () => {
  it.each([
    ['var msg_title = "A/B: C?";\n', 'AB C'],
    ['var msg_title = "\\\\*|<>\\"x";\n', 'x'],
    ['var msg_title = "a";\nvar msg_title = "b";\n', 'a'],
    ['var msg_title = "a"; var b = "c";\n', 'a; var b = c'],
    ['var msg_title = "/:?";\n', '1700000000000'],
    ['var msg_title = "no line break";', '1700000000000'],
    ['', '1700000000000'],
  ])('%j gives %j', (page, title) => {
    // The fixed clock makes the fallback title predictable where cleaning leaves nothing.
    expect(articleTitle(page, () => 1700000000000)).toBe(title);
  });

  it('keeps room for the longest numbered name of the article', () => {
    const title = '字'.repeat(100);
    // Without clips or videos the suffix is ".pdf": 255 - 4 leaves 251 bytes, and an 84th
    // character would need 252.
    expect(nameTitle(title, 0, 0)).toBe('字'.repeat(83)); // 249 of 251 bytes
    expect(nameTitle(title, 2, 12)).toBe('字'.repeat(82)); // 246 + "-12.mp4"
    // Four bytes each: 255 - 6 for "-1.mp4" leaves 249, so 62 fit in 248 bytes.
    expect(nameTitle('😀'.repeat(70), 1, 0)).toBe('😀'.repeat(62));
    expect(nameTitle('short', 3, 3)).toBe('short');
  });
});

describe('page clean-up', () => {
  it.each([
    ['<iframe src="https://v.example/p.html?vid=a1&amp;auto=0"></iframe>', ['a1&auto=0']],
    ['<iframe src="https://v.example/p.html?vid=a&amp;vid=b"></iframe>', ['b']],
    ['<iframe src="" data-src="https://v.example/?vid=d1"></iframe>', ['d1']],
    [
      '<iframe src="https://v.example/?vid=s1" data-src="https://v.example/?vid=d1"></iframe>',
      ['s1'],
    ],
    ['<iframe src="https://v.example/?vid="></iframe><iframe></iframe>', []],
  ])('frame %s gives the video ids %j', (frame, ids) => {
    // The parser decodes the escaped ampersand before matching, and the greedy `.*` makes the last
    // `vid=` win.
    expect(cleanPage(inBody(frame)).videos).toEqual(ids);
  });

  it('takes voice ids in order, skipping elements without one, and only inside the body', () => {
    const page = `<mpvoice voice_encode_fileid="out"></mpvoice>${inBody(
      '<mpvoice voice_encode_fileid="v1"></mpvoice><mpvoice voice_encode_fileid=""></mpvoice><p><mpvoice voice_encode_fileid="v2"></mpvoice></p>',
    )}`;
    expect(cleanPage(page).audios).toEqual(['v1', 'v2']);
  });

  it('gives the cover image its address, keeps non-ASCII text, and survives a page without a body', () => {
    const { doc, audios, videos } = cleanPage(
      `<p onclick="tempImg.setAttribute('data-src', cover);">春茶 &amp; 绿茶 &lt;新&gt;</p><iframe src="?vid=x"></iframe>`,
    );
    expect(doc).toBe(
      `<p onclick="tempImg.setAttribute('data-src', cover);tempImg.setAttribute('src', cover);">春茶 &amp; 绿茶 &lt;新&gt;</p><iframe src="?vid=x"></iframe>`,
    );
    expect([audios, videos]).toEqual([[], []]);
  });
});

describe('endpoint addresses', () => {
  it('puts the ids where the services expect them', () => {
    expect(voiceAddress('MzA5Nz+/Y1=')).toMatch(/\/voice\/getvoice\?mediaid=MzA5Nz\+\/Y1=$/);
    expect(voiceAddress('a&b#c')).toMatch(/mediaid=a%26b%23c$/);
    const page = videoPageAddress('a1&auto=0');
    expect(page).toMatch(/^http:\/\/127\.0\.0\.1:8080\/videos\/x\/page\/a1&auto=0\.html$/);
    // Escaping the whole page address keeps its `&auto=0` inside `url` instead of starting another
    // parameter.
    expect(videoParseAddress(page)).toBe(
      `http://127.0.0.1:8080/video/video-parse.php?url=${encodeURIComponent(page)}`,
    );
  });
});
