import React from 'react';
import { StyleSheet } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { renderWithStore } from '@/test/renderWithStore';

import { Page } from './Page';

const mockSave = jest.fn();
// The arrow looks `mockSave` up at the moment of saving. Passing it directly would read the
// constant while the lifted factory may run before it is set.
jest.mock('@/platform/photoAlbum', () => ({ saveToAlbum: (url: string) => mockSave(url) }));
jest.mock('@/platform/zoomViewer', () => {
  // Required in here because a lifted factory cannot use the file's imports.
  const { Text: RNText } = require('react-native');
  return {
    // Draws each picture as the text `viewer:` plus its address, so a test can find the picture by
    // its address and long-press it.
    ZoomViewer: ({
      images,
      onLongPress,
    }: {
      images: { url: string }[];
      onLongPress: (image: { url: string }) => void;
    }) =>
      images.map((image) => (
        <RNText key={image.url} onLongPress={() => onLongPress(image)}>
          {`viewer:${image.url}`}
        </RNText>
      )),
  };
});

/**
 * Answers every request with the same full-size address, whichever picture is asked for; a test
 * can swap `api.handler` for another answer.
 */
const api = withApiServer((_request, response) =>
  json(response, 200, { Value: 'http://files.test/full.png' }),
);
const banners = () => navigationHost.overlays().map((entry) => entry.params);

/**
 * The page is mounted first and gets its parameters afterwards through the store, under the same
 * key as its `componentId`, so it has to react to the update.
 */
async function openPage(params: Record<string, unknown>) {
  const view = await renderWithStore(<Page componentId={Screen.Page} />);
  await act(async () => dispatch(Actions.updatePassProps, { [Screen.Page]: params }));
  return view;
}

beforeEach(() => {
  // The reset drops the rejection that the failed-save test leaves behind, then saving succeeds by
  // default.
  mockSave.mockReset().mockResolvedValue('图片已成功保存至相册');
});
afterEach(() => jest.restoreAllMocks());

describe('Page host', () => {
  // `QR` has no view in the page table, yet the title passed along is still shown.
  it('shows the empty view for a key outside the table', async () => {
    await openPage({ component: 'QR', Title: '预约信息' });
    expect(screen.getByText('页面不存在或已下线')).toBeTruthy();
    expect(screen.getByText('预约信息')).toBeTruthy();
  });

  it('with hideTitle draws no header and starts at the top', async () => {
    await openPage({ component: 'Video', hideTitle: true, uri: 'http://v.test/a.mp4' });
    // The whole list of buttons is compared, so the video's own back control must be the only one
    // on the page.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '返回',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('page-host').props.style).paddingTop).toBe(0);
  });
});

describe('Photo', () => {
  // `index` is 0, but the second and last picture is the one requested, with `?x=1` cut off before
  // the address is encoded.
  it('asks for the full size of the last picture without its query and shows it', async () => {
    await openPage({
      component: 'Photo',
      Title: '图片信息',
      items: [{ url: 'http://files.test/a.png' }, { url: 'http://files.test/b.jpg?x=1' }],
      index: 0,
    });
    expect(await screen.findByText('viewer:http://files.test/full.png')).toBeTruthy();
    expect(api.requests.at(-1)?.url).toBe(
      `/api/v1/System/GetOriginalAttach?url=${encodeURIComponent('http://files.test/b.jpg')}`,
    );
  });

  it('saves the shown picture from the long-press menu', async () => {
    await openPage({ component: 'Photo', items: [{ url: 'http://files.test/a.png' }] });
    // `findByText` waits for the server's answer; before it there is no picture to press.
    await fireEvent(await screen.findByText('viewer:http://files.test/full.png'), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await waitFor(() =>
      expect(banners()).toEqual([{ message: '图片已成功保存至相册', color: 'green' }]),
    );
    expect(mockSave).toHaveBeenCalledWith('http://files.test/full.png');
    // The menu must also be gone once the save is done.
    expect(screen.queryByTestId('photo-menu')).toBeNull();
  });

  it('says why a save failed', async () => {
    // The error's own message is what the orange banner has to show.
    mockSave.mockRejectedValue(new Error('图片下载失败,请检查网络'));
    await openPage({ component: 'Photo', items: [{ url: 'http://files.test/a.png' }] });
    await fireEvent(await screen.findByText('viewer:http://files.test/full.png'), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await waitFor(() =>
      expect(banners()).toEqual([{ message: '图片下载失败,请检查网络', color: 'orange' }]),
    );
  });

  it('stays blank when the full-size request fails', async () => {
    api.handler = (_request, response) => json(response, 400, { Message: '图片地址无效' });
    await openPage({ component: 'Photo', items: [{ url: 'http://elsewhere/a.png' }] });
    // Waiting for the red banner proves the refusal was handled, so the missing viewer below is
    // not just a picture still loading.
    await waitFor(() => expect(banners()).toEqual([{ message: '图片地址无效', color: 'red' }]));
    expect(screen.queryByText(/^viewer:/)).toBeNull();
  });
});

describe('Video', () => {
  it('plays the address and goes back with its own control', async () => {
    // The spy still calls the real `pop`; it only counts the calls.
    const pop = jest.spyOn(Navigation, 'pop');
    await openPage({ component: 'Video', hideTitle: true, uri: 'http://v.test/a.mp4' });
    // `getByRole` throws when two buttons match, so this also relies on `hideTitle` leaving a
    // single back button.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
