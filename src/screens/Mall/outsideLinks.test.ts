/*
 * Runs `openOutsideLink` and `parseIntentAddress` against a pretend phone whose installed apps are
 * a set of schemes. The replaced `openUrl` resolves for a scheme in that set and rejects for
 * others, so each test can read back which addresses were tried, in what order, and which toast
 * followed. The platform is a switch too, because intent addresses are parsed on Android alone.
 * Both settings are module variables that `beforeEach` puts back before a test changes them.
 */
import { Navigation } from '@/navigation';
import { openUrl } from '@/platform/linking';

import { openOutsideLink, parseIntentAddress } from './outsideLinks';

// The phone's apps by the schemes they take. React Native's Linking.openURL starts a VIEW intent
// on Android (and UIApplication.openURL on iOS) and rejects when nothing takes the address.
let mockInstalled = new Set<string>();
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these begin with `mock`.
 */
let mockAndroid = true;
jest.mock('@/platform/linking', () => ({
  openUrl: jest.fn(async (url: string) => {
    const scheme = url.split(':', 1)[0]!.toLowerCase();
    // An `intent` address is refused even with its app installed, so a test passes only if the
    // code rewrites it to the app's own scheme first.
    if (scheme === 'intent' || !mockInstalled.has(scheme)) {
      // The message holds the whole address on purpose: code that logged the error's message would
      // fail the logging test below.
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    }
  }),
  canOpenUrl: jest.fn(),
}));
// A getter of its own: a spread would copy the value once, when the module is first loaded.
jest.mock('@/platform/device', () =>
  Object.defineProperty({ ...jest.requireActual('@/platform/device') }, 'isAndroid', {
    get: () => mockAndroid,
  }),
);

const WECHAT_PAY = 'weixin://wap/pay?prepayid%3Dwx20240601&package=1&noncestr=a&sign=b';
const ALIPAY_INTENT =
  'intent://platformapi/startapp?appId=20000067#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;' +
  'S.browser_fallback_url=https%3A%2F%2Fd.alipay.example%2Fdownload;end';

beforeEach(() => {
  // Web pages, calls and mail open on every phone here, which is why the intent's https fallback
  // succeeds without being listed in its case.
  mockInstalled = new Set(['http', 'https', 'tel', 'mailto']);
  mockAndroid = true;
  // Drops the recorded calls but keeps the scheme check given to the mock above.
  jest.mocked(openUrl).mockClear();
  jest.spyOn(Navigation, 'showToast').mockImplementation(() => 'toast');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts attempts, not successes: a call is recorded even when it then rejects.
 */
const opened = () => jest.mocked(openUrl).mock.calls.map(([url]) => url);
const toasts = () => jest.mocked(Navigation.showToast).mock.calls.map(([params]) => params.message);

describe('handing a store address to another app', () => {
  it.each<[string, string, string[], string[], string[]]>([
    ['WeChat Pay, installed', WECHAT_PAY, ['weixin'], [WECHAT_PAY], []],
    ['WeChat Pay, missing', WECHAT_PAY, [], [WECHAT_PAY], ['未安装微信']],
    [
      'Alipay, missing',
      'alipays://platformapi/startapp',
      [],
      ['alipays://platformapi/startapp'],
      ['未安装支付宝'],
    ],
    ['an unknown app', 'taobao://item/1', [], ['taobao://item/1'], ['无法打开该应用']],
    ['the dialler', 'tel:4001234567', [], ['tel:4001234567'], []],
    ['mail', 'mailto:kefu@example.com', [], ['mailto:kefu@example.com'], []],
    [
      'an Android intent, app installed',
      ALIPAY_INTENT,
      ['alipays'],
      ['alipays://platformapi/startapp?appId=20000067'],
      [],
    ],
    [
      'an Android intent, app missing: its fallback page',
      ALIPAY_INTENT,
      [],
      ['alipays://platformapi/startapp?appId=20000067', 'https://d.alipay.example/download'],
      [],
    ],
    [
      'an Android intent without fallback, app missing',
      'intent://pay#Intent;scheme=weixin;end',
      [],
      ['weixin://pay'],
      ['未安装微信'],
    ],
  ])('%s', async (_case, url, installed, tried, said) => {
    mockInstalled = new Set([...mockInstalled, ...installed]);
    await openOutsideLink(url);
    expect(opened()).toEqual(tried);
    expect(toasts()).toEqual(said);
  });

  // Off Android the intent is not parsed at all, so even its valid https fallback goes untried and
  // the general message is shown.
  it('says why when a phone without intents (iOS) meets an intent address', async () => {
    mockAndroid = false;
    await openOutsideLink(ALIPAY_INTENT);
    expect(opened()).toEqual([]);
    expect(toasts()).toEqual(['无法打开该应用']);
  });

  it('logs the scheme only: the address may carry the order and its signature', async () => {
    await openOutsideLink(WECHAT_PAY);
    const logged = jest.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('weixin');
    expect(logged).not.toContain('prepayid');
  });
});

describe('reading an intent address', () => {
  // `a b` fails the scheme pattern because of its space, and `%E0%A4%A` ends in a cut-off escape,
  // so decoding throws and the fallback becomes null. `intent:nothing` lacks the `//` and the
  // `#Intent;` part, so nothing is read from it.
  it.each([
    ['intent://x#Intent;scheme=zxing;end', { target: 'zxing://x', fallback: null }],
    // A fallback that is no web page, or a scheme that is no scheme, is not followed.
    [
      'intent://x#Intent;scheme=a b;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: null, fallback: null },
    ],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', { target: null, fallback: null }],
    ['intent:nothing', { target: null, fallback: null }],
  ])('%s', (url, expected) => {
    expect(parseIntentAddress(url)).toEqual(expected);
  });
});
