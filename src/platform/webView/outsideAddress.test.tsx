/*
 * Checks which addresses the native web view loads, hands to the app or drops. Each address goes
 * through the library's own decision function, fed with the properties that `EmbeddedWeb` passes
 * down, so the address list and the adapter's check are tested together in their real order.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedWeb } from './index';

// The native web view's own wrapper decides with its address list first, then asks ours: the
// adapter's properties go through exactly that code.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/src/WebViewShared',
) as typeof import('react-native-webview/src/WebViewShared');

/**
 * Renders the view, then plays one navigation by hand. The fallback list applies when the adapter
 * sets none.
 */
async function navigate(url: string) {
  const onOutsideAddress = jest.fn();
  await render(
    <EmbeddedWeb source={{ uri: 'https://shop.example/' }} onOutsideAddress={onOutsideAddress} />,
  );
  const props = screen.getByTestId('webview').props;
  const loadRequest = jest.fn();
  createOnShouldStartLoadWithRequest(
    loadRequest,
    props.originWhitelist ?? ['http://*', 'https://*'],
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, lockIdentifier: 7 } } as never);
  // The library reports its verdict as the first argument of `loadRequest`.
  return { loaded: loadRequest.mock.calls[0]?.[0] as boolean, onOutsideAddress };
}

describe('the native web view and addresses no web page can show', () => {
  // The columns are address, loaded, handed over. `tel:` is an outside scheme, giving false and
  // true; `file:` is refused, giving false twice.
  it.each([
    ['weixin://wap/pay?prepayid=wx2024&package=1', false, true],
    ['alipays://platformapi/startapp?appId=20000067', false, true],
    ['intent://pay/#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;end', false, true],
    ['tel:4001234567', false, true],
    ['https://127.0.0.1:8080/shop/goods/2', true, false],
    ['about:blank', true, false],
    ['file:///data/data/com.mhj.app/shared_prefs/a.xml', false, false],
  ])('%s: loaded %s, handed over %s', async (url, loaded, handed) => {
    const result = await navigate(url);
    expect(result.loaded).toBe(loaded);
    // Handed over means exactly one call with the unchanged address.
    expect(result.onOutsideAddress.mock.calls).toEqual(handed ? [[url]] : []);
  });

  // Without `onOutsideAddress` the adapter adds neither the list nor the check.
  it('keeps the library’s own list where nobody takes such addresses', async () => {
    await render(<EmbeddedWeb source={{ uri: 'https://shop.example/' }} />);
    expect(screen.getByTestId('webview').props.originWhitelist).toBeUndefined();
  });
});
