/*
 * Renders components made by loadScreen from loaders the tests control, and checks what shows
 * while the code is pending, after a failed fetch and after a preload. Each test makes its own
 * component, because the fetched code is kept in the closure of one loadScreen call.
 */
import React from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';

import { loadScreen } from './loadScreen';

const Lazy = () => <Text>lazy screen</Text>;

describe('a lazy screen', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading view, then the screen', async () => {
    let arrive: (component: typeof Lazy) => void = () => {};
    // The loader first runs at render, so `arrive` does nothing until the component has been
    // rendered.
    const Screen = loadScreen(() => new Promise((resolve) => (arrive = resolve)));
    await render(<Screen componentId="Screens/Home" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive(Lazy));
    expect(await screen.findByText('lazy screen')).toBeTruthy();
  });

  it('offers a retry when its code cannot be fetched, and fetches again', async () => {
    const load = jest
      .fn()
      .mockReturnValueOnce(Promise.reject(new Error('chunk failed')))
      .mockReturnValue(Promise.resolve(Lazy));
    const Screen = loadScreen(load);
    await render(<Screen componentId="Screens/Home" />);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('lazy screen')).toBeTruthy();
    // One call for the first render, one for the retry: a rejected fetch clears the pending
    // promise, or the retry would get the same rejection again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is ready at once after a fetch ahead of use; an overlay shows nothing meanwhile', async () => {
    const Ready = loadScreen(() => Promise.resolve(Lazy));
    Ready.preload();
    // Lets the preload's promise callback store the component, which the first render then reads
    // as its initial state.
    await Promise.resolve();
    await render(<Ready componentId="Screens/Home" />);
    expect(screen.getByText('lazy screen')).toBeTruthy();
    const Overlay = loadScreen(() => new Promise<typeof Lazy>(() => {}), 'overlay');
    await render(<Overlay componentId="Screens/Toast1" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
