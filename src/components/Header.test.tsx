/*
 * Renders headers against a fake clock and checks when the back arrow closes a screen, then how
 * the bar and its side controls are styled and wired. Closes are counted by a spy on
 * `navigationHost.pop`, while taps and time steps alternate to place each tap at a known moment.
 * The header keeps its last close time at module level, so that state outlives each test and the
 * clock has to move forward between them.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationHost } from '@/platform/navigationHost';

import { Header, Text, theme } from './index';

const { scale, colors, hairlineWidth } = theme;
/**
 * Merges nested style arrays into one object; later entries win and false ones, such as an absent
 * border, leave no key.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// Every test starts well past the last close of the one before: the limit is app-wide.
let clock = Date.now();
// `Date.now()` is faked too, since the header compares it with the last close. The 60 s step far
// exceeds the 1000 ms interval, so a test's first tap is not held back by an earlier test.
beforeEach(() => {
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

describe('Header back arrow', () => {
  const tapBack = (index = 0) =>
    fireEvent.press(screen.getAllByRole('button', { name: '返回' })[index]!);
  // The async `act` also lets promise continuations run, so a close that awaits a timer has
  // finished when this resolves.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('closes one screen per second, however often it is tapped', async () => {
    const pop = jest.spyOn(navigationHost, 'pop');
    await render(<Header withBack>详情</Header>);
    await tapBack();
    expect(pop).toHaveBeenCalledTimes(1);
    await wait(300);
    await tapBack();
    expect(pop).toHaveBeenCalledTimes(1);
    // 1200 ms after the close but only 900 ms after the ignored tap: an ignored tap must not
    // restart the interval.
    await wait(900);
    await tapBack();
    expect(pop).toHaveBeenCalledTimes(2);
    pop.mockRestore();
  });

  it('shares the limit between all headers', async () => {
    const pop = jest.spyOn(navigationHost, 'pop');
    await render(
      <>
        <Header withBack>上一页</Header>
        <Header withBack>这一页</Header>
      </>,
    );
    // The second header closes first; the first header's tap 500 ms later falls within the same
    // interval.
    await tapBack(1);
    await wait(500);
    await tapBack(0);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('waits for onBeforePop before closing, and ignores taps meanwhile', async () => {
    const pop = jest.spyOn(navigationHost, 'pop');
    const onBeforePop = jest.fn(() => new Promise<void>((done) => setTimeout(done, 2000)));
    await render(
      <Header withBack onBeforePop={onBeforePop}>
        编辑
      </Header>,
    );
    await tapBack();
    await wait(1500);
    // At 1500 ms the handler is still pending, so this tap is dropped without calling it again.
    await tapBack();
    // This reaches 1999 ms, one short of the handler's 2000; the next millisecond settles it and
    // the screen closes.
    await wait(499);
    expect(pop).not.toHaveBeenCalled();
    await wait(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onBeforePop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});

describe('Header bar', () => {
  it('draws a hairline in the surface colour only with withBorder', async () => {
    await render(
      <>
        <Header testID="plain">无线</Header>
        <Header testID="lined" withBorder background={colors.surface}>
          有线
        </Header>
      </>,
    );
    expect(flat(screen.getByTestId('plain').props.style)).not.toHaveProperty('borderBottomWidth');
    expect(flat(screen.getByTestId('lined').props.style)).toMatchObject({
      borderBottomWidth: hairlineWidth,
      borderBottomColor: colors.surface,
      backgroundColor: colors.surface,
      zIndex: 999,
    });
    expect(flat(screen.getByTestId('plain').props.style).backgroundColor).toBe(colors.white);
  });

  it('calls the side handlers from their button areas', async () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    await render(
      <Header
        leftComponent={<Text>关闭</Text>}
        onLeftComponentPress={onLeft}
        rightComponent={<Text>保存</Text>}
        onRightComponentPress={onRight}
      >
        标题
      </Header>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole('button', { name: '保存' }).props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: scale(16),
      maxWidth: scale(180),
    });
  });

  it('has one height with or without a title, and a back control of at least 44 points', async () => {
    await render(
      <>
        <Header testID="bare" withBack />
        <Header testID="titled" withBack>
          标题
        </Header>
      </>,
    );
    // The 44-point floor must hold even where the scaled sizes come out smaller.
    const bare = flat(screen.getByTestId('bare').props.style);
    expect(bare.height).toBe(flat(screen.getByTestId('titled').props.style).height);
    expect(bare.height).toBeGreaterThanOrEqual(44);
    const back = flat(screen.getAllByRole('button', { name: '返回' })[0]!.props.style);
    expect(back).toMatchObject({ top: 0, bottom: 0 });
    expect(back.minWidth).toBeGreaterThanOrEqual(44);
  });
});
