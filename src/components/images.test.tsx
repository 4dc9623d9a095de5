/*
 * Checks which pictures `Image` and `Avatar` put into the host tree, and with which source and
 * style, as load and error events arrive. The tests raise those events by hand on the host nodes,
 * so nothing is fetched. What matters is the number and order of nodes: the placeholder is drawn
 * first, the main picture after it.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar, Image, theme } from './index';

const { scale, colors } = theme;

const pictures = () =>
  screen.container.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage');
const sources = () => pictures().map((node) => node.props.source as unknown);
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const placeholder = 7;
const first = { uri: 'https://img.example.com/1.png' };
const second = { uri: 'https://img.example.com/2.png' };

describe('Image', () => {
  it('without a placeholder is one sized picture that shows nothing after a failure', async () => {
    await render(<Image source={first} width={30} height={20} style={{ height: 5 }} />);
    expect(pictures()).toHaveLength(1);
    // `style` is merged after the size, so its 5 replaces the scaled 20 while the width stays.
    expect(flat(pictures()[0]?.props.style)).toMatchObject({ width: scale(30), height: 5 });
    await fireEvent(pictures()[0]!, 'error', { nativeEvent: { error: 'gone' } });
    // With no placeholder a failure turns the source into null, which reaches the host as an empty
    // list.
    expect(sources()).toEqual([[]]);
  });

  it('keeps the placeholder under the picture until it loads', async () => {
    await render(<Image source={first} placeholder={placeholder} width={30} height={30} />);
    const [under, main] = pictures();
    expect(flat(under?.props.style)).toMatchObject({
      position: 'absolute',
      width: scale(30),
      height: scale(30),
    });
    expect(main?.props.source).toEqual([first]);
    await fireEvent(main!, 'load', { nativeEvent: { source: {} } });
    expect(pictures()).toHaveLength(1);
    expect(sources()).toEqual([[first]]);
  });

  it('shows the placeholder after a failure, and tries a new source again', async () => {
    const { rerender } = await render(<Image source={first} placeholder={placeholder} />);
    const placeholderSource = pictures()[0]?.props.source;
    // Index 1 is the main picture; index 0 is the placeholder lying under it.
    await fireEvent(pictures()[1]!, 'error', { nativeEvent: { error: 'gone' } });
    // Loading has ended, so only the main picture is left, now showing the placeholder.
    expect(sources()).toEqual([placeholderSource]);

    await rerender(<Image source={second} placeholder={placeholder} />);
    // The new address clears `failed`, but `loaded` stays true, so no placeholder is drawn under
    // the second picture.
    expect(sources()).toEqual([[second]]);
  });

  it('does not retry when the caller rebuilds the same source record', async () => {
    const { rerender } = await render(<Image source={{ ...first }} placeholder={placeholder} />);
    await fireEvent(pictures()[1]!, 'error', { nativeEvent: { error: 'gone' } });
    const failed = sources();
    // A new object with the same `uri` gives the same key, so the failure is remembered.
    await rerender(<Image source={{ ...first }} placeholder={placeholder} />);
    expect(sources()).toEqual(failed);
  });

  it('keeps the placeholder drawn under a packaged picture', async () => {
    await render(<Image source={3} placeholder={placeholder} />);
    await fireEvent(pictures()[1]!, 'load', { nativeEvent: { source: {} } });
    // A packaged picture has no `uri`, so the placeholder stays even after loading.
    expect(pictures()).toHaveLength(2);
  });
});

describe('Avatar', () => {
  it('is always round: size 48 with border 2 has a radius of 27', async () => {
    await render(<Avatar size={48} borderWidth={2} source={first} />);
    const [, main] = pictures();
    // The radius is (48 + 2 * (2 + 1)) / 2 = 27.
    expect(flat(main?.props.style)).toMatchObject({
      width: scale(48),
      height: scale(48),
      borderWidth: scale(2),
      borderColor: colors.white,
      borderRadius: scale(27),
    });
  });

  it('shows the default portrait when it has no picture', async () => {
    await render(<Avatar size={40} />);
    expect(pictures()).toHaveLength(2);
    // With no border: (40 + 2 * 1) / 2 = 21.
    expect(flat(pictures()[1]?.props.style).borderRadius).toBe(scale(21));
  });
});
