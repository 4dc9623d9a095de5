/*
 * Plays the web view's events by hand and checks when the store front gives way to the failure
 * text and which address is loaded afterwards. `goToProduct` brings the view to the point most
 * tests start from: one store page loaded and a product page on its way. A test then ends that
 * journey with an error, an HTTP status, a normal load or silence. The address asked for is read
 * back from the web view's `source`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setPhoneOnline } from '@/test/native/expoNetwork';

import { YouzanView } from './index';

// The store front on a phone without the SDK view: the platform web view over the double of
// react-native-webview, whose main-frame errors come as `error` and `httpError` events.
const START = 'http://127.0.0.1:8080/shop/';
/**
 * Shares its origin with `START`, so the page watch accepts it as a store page and may load it
 * again.
 */
const GOODS = 'http://127.0.0.1:8080/shop/goods/2';
const FAILURE = '网络连接失败，请检查网络后重试';

const webView = () => screen.getByTestId('webview');
const shownAddress = () => (webView().props.source as { uri: string }).uri;
const post = (event: Record<string, unknown>) =>
  fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(event), url: START } });

/** The Mall's store page, loaded, and the user tapping a product. */
async function goToProduct() {
  // The order matters: `page` marks the first page as announced, `loadEnd` stops its timer, and
  // `leave` makes `GOODS` the next page and starts a fresh 20 s wait.
  await render(<YouzanView source={{ uri: START }} style={{ flex: 1 }} />);
  await post({ type: 'page', url: START });
  await fireEvent(webView(), 'loadEnd');
  await post({ type: 'leave', url: GOODS });
}

// Each failure is also logged with `console.warn`, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a store page that cannot be loaded', () => {
  it.each([
    [
      'no network',
      'error',
      { url: GOODS, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    ],
    ['a 503', 'httpError', { url: GOODS, statusCode: 503, description: 'Service Unavailable' }],
  ])('(%s) gives way to the app page, whose 重新加载 loads it again', async (_, kind, event) => {
    await goToProduct();
    await fireEvent(webView(), kind, { nativeEvent: event });
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(shownAddress()).toBe(GOODS);
  });

  it('is not a 404: the store answers it with a page of its own', async () => {
    jest.useFakeTimers();
    try {
      await goToProduct();
      await fireEvent(webView(), 'httpError', { nativeEvent: { url: GOODS, statusCode: 404 } });
      await fireEvent(webView(), 'loadEnd');
      await post({ type: 'page', url: GOODS });
      // 25 s outlasts both the 20 s load limit and the 1.5 s grace for the page's announcement, so
      // a timer left running would have shown the failure by now.
      await act(async () => jest.advanceTimersByTime(25_000));
      expect(screen.queryByText(FAILURE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is loaded again by itself once the network is back', async () => {
    await goToProduct();
    // The phone goes offline before the error: the watch reloads on an online event only if it has
    // seen the network down since the failure.
    await act(async () => setPhoneOnline(false));
    await fireEvent(webView(), 'error', { nativeEvent: { url: GOODS, code: -2 } });
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    await act(async () => setPhoneOnline(true));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(shownAddress()).toBe(GOODS);
  });

  it('on another site, loads the last store page instead of that site', async () => {
    await render(<YouzanView source={{ uri: START }} style={{ flex: 1 }} />);
    // This becomes the last store page shown, the address the watch falls back on when the failed
    // one has another origin.
    await post({ type: 'page', url: `${START}orders` });
    await fireEvent(webView(), 'loadEnd');
    await post({ type: 'leave', url: 'https://pay.example.com/checkout' });
    await fireEvent(webView(), 'error', {
      nativeEvent: { url: 'https://pay.example.com/checkout' },
    });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '重新加载' })));
    expect(shownAddress()).toBe(`${START}orders`);
  });

  it('gives up a page that does not answer in 20 s', async () => {
    // Fake timers come first, so that the wait started by `leave` is on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      await goToProduct();
      await act(async () => jest.advanceTimersByTime(19_000));
      expect(screen.queryByText(FAILURE)).toBeNull();
      // 19 s + 1.5 s = 20.5 s, just past the 20 s limit.
      await act(async () => jest.advanceTimersByTime(1_500));
      expect(screen.getByText(FAILURE)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
