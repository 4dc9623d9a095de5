import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './WebView';

const page = { uri: 'https://pages.example/help' };
const cover = () => screen.queryByText('正在加载...');

describe('WebView', () => {
  it('keeps the page covered until it has loaded', async () => {
    const onLoadEnd = jest.fn();
    await render(<WebView source={page} style={{ margin: 3 }} onLoadEnd={onLoadEnd} />);
    const web = screen.getByTestId('webview');
    expect(web.props.source).toEqual(page);
    expect(web.props.scalesPageToFit).toBe(false);
    expect(StyleSheet.flatten(web.props.style)).toEqual({ flex: 1, margin: 3 });
    // The cover lies over the page, not beside or under it.
    const [coverView] = (screen.toJSON() as unknown as { children: { props: { style: object } }[] })
      .children;
    expect(StyleSheet.flatten(coverView?.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      zIndex: 999,
    });

    await fireEvent(web, 'loadEnd', { nativeEvent: { url: page.uri, loading: false } });
    expect(cover()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('drops the cover when the page failed to load, and never brings it back', async () => {
    await render(<WebView source={page} />);
    const web = screen.getByTestId('webview');
    // The platform view ends every load, failed or not, with a load end.
    await fireEvent(web, 'loadEnd', { nativeEvent: { code: -2, description: 'net::ERR' } });
    await fireEvent(web, 'loadStart', { nativeEvent: { url: page.uri } });
    expect(cover()).toBeNull();
  });

  it.each([
    ['no source', undefined],
    ['a source without an address', {}],
    ['an empty address', { uri: '' }],
  ])('shows only the cover for %s', async (_case, source) => {
    await render(<WebView source={source} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(cover()).toBeTruthy();
  });
});
