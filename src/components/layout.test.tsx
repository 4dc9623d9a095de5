/*
 * Renders the layout and text components and checks the props and styles that reach the rendered
 * elements. Styles are flattened first, so a check sees the value left once defaults, shorthand
 * and caller style are laid over one another; later layers win. Expected sizes go through the
 * theme's `scale`, as in the components. The animation tests run on a fake clock, so the start
 * delay can be checked to the millisecond.
 */
import { Keyboard, StyleSheet, Text as RNText, type StyleProp } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { textFontFamily } from '@/platform/fonts';

import { Animated, Block, Card, Label, Prompt, Scene, Text, theme, View } from './index';

const { scale, colors, STATUS_BAR_HEIGHT } = theme;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<object>) as Record<
    string,
    unknown
  >;

describe('Scene', () => {
  // `Scene` lays its styles in the order top padding, caller style, fill. That order alone decides
  // what a caller may change.
  it('fills its parent below the status bar; a caller can move the top but not the fill', async () => {
    await render(
      <>
        <Scene testID="default" surface />
        <Scene testID="edge" style={{ paddingTop: 0, position: 'relative', flex: 0 }} />
      </>,
    );
    const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 };
    expect(styleOf('default')).toMatchObject({
      ...fill,
      paddingTop: STATUS_BAR_HEIGHT,
      backgroundColor: colors.surface,
    });
    // The caller's `relative` and `flex: 0` lose to the fill laid after them, while its
    // `paddingTop: 0` beats the status bar padding laid before it.
    expect(styleOf('edge')).toMatchObject({ ...fill, paddingTop: 0 });
  });

  it('hides the keyboard on a touch that no child takes, without taking the touch', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<Scene testID="scene" />);
    // The handler is called directly, as no touch is simulated here; an empty object will do
    // because it ignores its event.
    const ask = screen.getByTestId('scene').props.onStartShouldSetResponder;
    // Returning false declines the responder role, so hiding the keyboard is only a side effect of
    // being asked.
    expect(ask({})).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('Card and Block', () => {
  it('merge the caller style over their bottom margin and keep their fixed shorthand', async () => {
    await render(
      <>
        <Card testID="card" />
        <Card testID="flush" style={{ marginBottom: 0 }} />
        <Block testID="block" surface />
      </>,
    );
    const card = {
      borderRadius: scale(5),
      backgroundColor: colors.white,
      marginHorizontal: scale(16),
      paddingHorizontal: scale(16),
      paddingVertical: scale(16),
    };
    expect(styleOf('card')).toMatchObject({ ...card, marginBottom: scale(16) });
    // `marginBottom` comes from the style laid before the caller's, so 0 replaces the scaled 16;
    // the shorthand values stay because the caller names none of them.
    expect(styleOf('flush')).toMatchObject({ ...card, marginBottom: 0 });
    expect(styleOf('block')).toMatchObject({
      backgroundColor: colors.surface,
      paddingHorizontal: scale(16),
      paddingVertical: scale(16),
      marginBottom: scale(8),
    });
  });
});

describe('Animated', () => {
  // The fake clock must be in place before rendering, or the delay would be scheduled on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An undefined delay falls to the default of 10 in `Animated`, so the first row checks that
  // default.
  it.each([
    [undefined, 10],
    [100, 100],
  ])('with delay %p starts after %p ms', async (delay, expected) => {
    const begin = jest.fn();
    await render(
      <Animated delay={delay} onAnimationBegin={begin}>
        <Text>x</Text>
      </Animated>,
    );
    // Stops 1 ms short, at 9 or 99 ms; the single millisecond added below then has to trigger the
    // start.
    await act(() => jest.advanceTimersByTime(expected - 1));
    expect(begin).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(begin).toHaveBeenCalledTimes(1);
  });
});

describe('texts', () => {
  it('ignore the system font size and carry no font padding', async () => {
    await render(<Text>字</Text>);
    const text = screen.getByText('字');
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: textFontFamily,
      fontSize: scale(14),
      includeFontPadding: false,
      padding: 1,
      textAlign: 'left',
    });
  });

  it('Label is 85 wide by default, grey, and shows its text but not its children', async () => {
    await render(
      <>
        <Label text="姓名">
          <RNText>孩子</RNText>
        </Label>
        <Label text="电话" width={100} style={{ width: 7 }} />
      </>,
    );
    expect(screen.queryByText('孩子')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('姓名').props.style)).toMatchObject({
      width: scale(85),
      color: colors.minor,
      fontSize: scale(13),
    });
    // The style's plain 7 wins over the `width` prop of 100.
    expect(StyleSheet.flatten(screen.getByText('电话').props.style).width).toBe(7);
  });

  it('Prompt keeps its height of 25 whether or not it shows the message', async () => {
    await render(
      <>
        <View testID="bad">
          <Prompt valid={false} message="请输入手机号" />
        </View>
        <View testID="good">
          <Prompt valid message="请输入手机号" />
        </View>
      </>,
    );
    const line = { height: scale(25), paddingLeft: scale(20), justifyContent: 'center' };
    // A child may be a plain string, which has no props; the empty object then makes the match
    // fail with a readable difference.
    const lineOf = (testID: string) => {
      const [prompt] = screen.getByTestId(testID).children;
      return typeof prompt === 'string' ? {} : StyleSheet.flatten(prompt?.props.style);
    };
    expect(lineOf('bad')).toMatchObject(line);
    expect(lineOf('good')).toMatchObject(line);
    // Both prompts get the same message, so exactly one match proves that the valid one hides it.
    expect(screen.getAllByText('请输入手机号')).toHaveLength(1);
    const message = StyleSheet.flatten(screen.getByText('请输入手机号').props.style);
    expect(message).toMatchObject({ color: colors.red, fontSize: scale(10) });
  });
});
