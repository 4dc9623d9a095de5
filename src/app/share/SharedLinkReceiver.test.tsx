/*
 * Renders the receiver alone, with a fake shared text and a store reset to a chosen navigation
 * list, and checks which screen it pushes. The list decides whether the app counts as entered, and
 * the number of distinct links decides between the single and the batch screen.
 */
import React from 'react';

import { act, render } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { getState, Provider, store } from '@/store';

import { SharedLinkReceiver } from './SharedLinkReceiver';

/**
 * One object serves every render, so take keeps its identity and the receiver's effect does not
 * rerun because of it. The mock prefix lets the hoisted jest.mock factory refer to it.
 */
const mockShare = { text: undefined as string | undefined, take: jest.fn() };
jest.mock('@/platform/sharedText', () => ({ useSharedText: () => mockShare }));

beforeEach(() => {
  mockShare.text = undefined;
  mockShare.take.mockClear();
  jest.spyOn(Navigation, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const receive = (navigation: string[]) => {
  store.reset({ Navigation: navigation });
  return render(
    <Provider store={store.redux}>
      <SharedLinkReceiver />
    </Provider>,
  );
};

describe('a link shared from another app', () => {
  it('opens the save screen with the link out of the shared message', async () => {
    mockShare.text = '春茶上新，今年好喝吗？ https://mp.weixin.qq.com/s/AbC 来自公众号';
    await receive([Screen.Mall]);
    expect(Navigation.push).toHaveBeenCalledWith(Screen.SaveArticle, {
      link: 'https://mp.weixin.qq.com/s/AbC',
    });
    expect(mockShare.take).toHaveBeenCalledTimes(1);
  });

  it('waits until the app is entered, then opens it once', async () => {
    mockShare.text = 'https://mp.weixin.qq.com/s/AbC';
    await receive([Screen.Landing]);
    expect(Navigation.push).not.toHaveBeenCalled();
    // Entering the Mall flips the effect's condition, and the text that was held back is now
    // handled.
    await act(async () => store.dispatchers.Navigation.reset(Screen.Mall));
    expect(getState().Navigation).toEqual([Screen.Mall]);
    expect(Navigation.push).toHaveBeenCalledTimes(1);
  });

  it('opens the batch screen with a text that holds several links', async () => {
    // Three addresses but two distinct links, as the last repeats the first; two is already enough
    // for the batch screen.
    mockShare.text =
      '春茶 https://mp.weixin.qq.com/s/AbC\n秋茶 https://mp.weixin.qq.com/s/XyZ#rd\nhttps://mp.weixin.qq.com/s/AbC';
    await receive([Screen.Mall]);
    expect(Navigation.push).toHaveBeenCalledWith(Screen.BatchSave, { text: mockShare.text });
  });

  it('saves one link alone even when the text repeats it', async () => {
    // The two addresses differ only by '#rd' and count as one link, so the single screen opens
    // with the first address found.
    mockShare.text = 'https://mp.weixin.qq.com/s/AbC https://mp.weixin.qq.com/s/AbC#rd';
    await receive([Screen.Mall]);
    expect(Navigation.push).toHaveBeenCalledWith(Screen.SaveArticle, {
      link: 'https://mp.weixin.qq.com/s/AbC',
    });
  });

  it('hands a text without an address to the screen as it is, for its own check', async () => {
    // No address is found, so the receiver falls back to the trimmed text.
    mockShare.text = '  只是一段文字 ';
    await receive([Screen.Mall]);
    expect(Navigation.push).toHaveBeenCalledWith(Screen.SaveArticle, { link: '只是一段文字' });
  });
});
