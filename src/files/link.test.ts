/*
 * Checks which texts count as a web address, and which of those are offered from the clipboard
 * because they lie on the article site.
 */
import { articleAddressIn, webAddress } from './link';

jest.mock('@/platform/buildInfo', () => ({
  ...jest.requireActual('@/platform/buildInfo'),
  // A bare host: `articleSite` adds https, but hosts are compared without the scheme, so the http
  // row passes.
  buildExtra: () => ({ articleHost: 'mp.weixin.qq.com' }),
}));

const article = 'https://mp.weixin.qq.com/s/AbC-12_xyz';

describe('article links', () => {
  it.each([
    ['abc', undefined],
    ['', undefined],
    ['mp.weixin.qq.com/s/abc', undefined],
    ['ftp://mp.weixin.qq.com/s/abc', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['https://a b.com/x', undefined],
    [`  ${article}  `, article],
    ['HTTP://example.com/page?a=1', 'HTTP://example.com/page?a=1'],
  ])('%j is the web address %j', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it.each([
    [article, article],
    [`春茶上新，今年好喝吗？ ${article}`, article],
    [`${article}。快来看`, article],
    ['https://mp.weixin.qq.com.evil.example/s/abc', undefined],
    ['https://example.com/s/abc', undefined],
    ['http://mp.weixin.qq.com/s/abc', 'http://mp.weixin.qq.com/s/abc'],
    ['今天天气不错', undefined],
  ])('offers %j from the clipboard as %j', (text, address) => {
    // `FIRST_WEB_ADDRESS` stops at "。", and the host must match whole, which rejects the longer
    // `.evil.example` one.
    expect(articleAddressIn(text)).toBe(address);
  });
});
