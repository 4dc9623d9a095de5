/*
 * Renders the kit's button, touchable, tag and radio controls and checks what reaches the native
 * tree: gradient stops, flattened styles, accessibility state and calls to `onPress`. Expected
 * colours and sizes are computed with the theme's own helpers, so the tests fix how a control
 * derives a value from the theme rather than the value itself. Controls are found by role and
 * label, which makes their accessibility names part of what is tested. The gradient, flat and pill
 * forms share the press, busy and disabled checks through tables of props.
 */
import { processColor, StyleSheet, type StyleProp } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button, Radio, Tag, Text, Touchable, theme } from './index';
import { glyphOf } from './theme';

const { scale, colors, lighten, Height } = theme;
/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect.
 */
const flat = (style: unknown) =>
  StyleSheet.flatten(style as StyleProp<object>) as Record<string, unknown>;

/** The two colours (left, right) of the gradient drawn inside the button labelled `label`. */
function gradientOf(label: string): [unknown, unknown] {
  // Searches the rendered host nodes, because the gradient is an SVG element with no role or text
  // to query by.
  const [gradient] = screen
    .getByRole('button', { name: label })
    .queryAll((node) => node.type === 'RNSVGLinearGradient');
  // The native prop is one flat list of offset, colour, offset, colour; the colours therefore sit
  // at indexes 1 and 3.
  const stops = gradient?.props.gradient as number[];
  return [stops[1], stops[3]];
}
/**
 * The SVG node holds colours already processed to numbers, so the expected strings go through
 * `processColor` before they are compared.
 */
const drawn = (left: string, right: string) => [processColor(left), processColor(right)];
type Pressed = { disabled: boolean; onPress: () => void };

describe('Button, gradient form', () => {
  it('draws its colour from -0.1 to +0.3 lightness, and flat with gradient false', async () => {
    await render(
      <>
        <Button>提交</Button>
        <Button color={colors.orange} gradient={false}>
          纯色
        </Button>
        <Button transparent>透明</Button>
      </>,
    );
    const p = colors.primary;
    expect(gradientOf('提交')).toEqual(drawn(lighten(p, -0.1), lighten(p, 0.3)));
    // Without a gradient both stops still exist and carry the same colour, which is the one given,
    // not lightened or darkened.
    expect(gradientOf('纯色')).toEqual(drawn(colors.orange, colors.orange));
    // `transparent` is accepted and changes nothing.
    expect(gradientOf('透明')).toEqual(gradientOf('提交'));
  });

  it('darkens by 0.05 while held and returns when released', async () => {
    await render(<Button onPress={() => {}}>按住</Button>);
    const button = screen.getByRole('button', { name: '按住' });
    // The held shade replaces the base colour first, and the -0.1 and +0.3 spread is then taken
    // from it. Shifting the finished stops instead could give other colours.
    const held = lighten(colors.primary, -0.05);
    // Raises the underlay callbacks directly; `fireEvent.press` would only call `onPress` and
    // leave the held look untested.
    await fireEvent(button, 'showUnderlay');
    expect(gradientOf('按住')).toEqual(drawn(lighten(held, -0.1), lighten(held, 0.3)));
    await fireEvent(button, 'hideUnderlay');
    expect(gradientOf('按住')).toEqual(
      drawn(lighten(colors.primary, -0.1), lighten(colors.primary, 0.3)),
    );
  });

  it('pales by 0.5 when disabled and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled onPress={onPress}>
        不可用
      </Button>,
    );
    // As with the held shade, the base is paled first and the gradient is then built around the
    // paler colour.
    const pale = lighten(colors.primary, 0.5);
    expect(gradientOf('不可用')).toEqual(drawn(lighten(pale, -0.1), lighten(pale, 0.3)));
    await fireEvent.press(screen.getByRole('button', { name: '不可用' }));
    expect(onPress).not.toHaveBeenCalled();
    // Checked apart from the press: a button could ignore taps and still fail to tell a screen
    // reader that it is disabled.
    expect(screen.getByRole('button', { name: '不可用' })).toBeDisabled();
  });

  it('takes the default height, halves it with rounded, and ignores h40', async () => {
    await render(
      <>
        <Button>方</Button>
        <Button rounded h40>
          圆
        </Button>
        <Button H36>矮</Button>
      </>,
    );
    const box = (name: string) => flat(screen.getByRole('button', { name }).props.style);
    expect(box('方')).toMatchObject({ height: scale(44), borderRadius: scale(5) });
    // It is the corner radius that is half the height; the height itself stays at `scale(44)`.
    expect(box('圆')).toMatchObject({ height: scale(44), borderRadius: scale(44) / 2 });
    // On `Touchable` a prop of this kind sets horizontal padding (`h16` gives `scale(16)`); here
    // `h40` must leave no padding behind.
    expect(box('圆')).not.toHaveProperty('paddingHorizontal');
    expect(box('矮')).toMatchObject({ height: Height.H36 });
  });

  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>登录</Button>);
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button while the request its press sent runs', () => {
  it.each([
    ['gradient', {}],
    ['flat', { flatten: true }],
    ['pill', { secondary: true }],
  ])('%s: busy with a spinner until answered; taps meanwhile call nothing', async (_, form) => {
    // Each press replaces `answer` with the resolver of its own promise, so the test decides when
    // the request ends.
    let answer = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    await render(
      <Button {...form} onPress={onPress}>
        提交
      </Button>,
    );
    // A function, not a stored node: the state has to be read from the tree as it is after each
    // render.
    const button = () => screen.getByRole('button', { name: '提交' });
    await fireEvent.press(button());
    // The first request is still pending, so these two taps must be dropped, not queued for later.
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    // `act` lets the promise settle and the button render again before its state is read. The
    // arrow function looks `answer` up at this moment, after the press has assigned it.
    await act(async () => answer());
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Proves the button really works again, beyond merely reporting that it is enabled.
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a failed request frees the button again; busy from the caller holds it too', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    const view = await render(<Button onPress={onPress}>确定</Button>);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Gives the rejected promise time to settle; until then the button is busy and would swallow
    // the next press.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The rejection is caught and logged by the button, so a handler that fails does not surface
    // as an unhandled rejection.
    expect(console.warn).toHaveBeenCalledWith('A press handler failed', expect.any(Error));

    await view.rerender(
      <Button busy onPress={onPress}>
        确定
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Still 2: `busy` set by the caller blocks the press although no request of the button's own
    // is running.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    jest.mocked(console.warn).mockRestore();
  });
});

describe('Button, flat and pill forms', () => {
  // The third column is the text colour expected for an orange button; the greyed text of the
  // disabled one is the same in both forms.
  it.each([
    ['flat', { flatten: true }, theme.colors.orange],
    // On its pale ground the pill's text is a shade darker.
    ['pill', { secondary: true }, theme.darken(theme.colors.orange, 0.25)],
  ])(
    '%s: tints its text, greys it when disabled and then ignores presses',
    async (_, form, tint) => {
      const onPress = jest.fn();
      await render(
        <>
          <Button {...form} sp16 color={colors.orange} onPress={onPress}>
            可用
          </Button>
          <Button {...form} disabled onPress={onPress} style={{ backgroundColor: colors.surface }}>
            停用
          </Button>
        </>,
      );
      const textStyle = (text: string) => flat(screen.getByText(text).props.style);
      expect(textStyle('可用')).toMatchObject({ color: tint, fontSize: scale(16) });
      // This button has no `sp16`, so it also shows the default text size of 14.
      expect(textStyle('停用')).toMatchObject({ color: colors.hint, fontSize: scale(14) });
      await fireEvent.press(screen.getByRole('button', { name: '停用' }));
      expect(onPress).not.toHaveBeenCalled();
      // A background given in style is still drawn.
      const box = flat(screen.getByRole('button', { name: '停用' }).props.style);
      expect(box.backgroundColor).toBe(colors.surface);
    },
  );

  it('pill: 24 high on its colour lightened by 0.8, pale grey when disabled', async () => {
    await render(
      <>
        <Button secondary>小</Button>
        <Button secondary disabled>
          灰
        </Button>
      </>,
    );
    const box = (name: string) => flat(screen.getByRole('button', { name }).props.style);
    // The radius is half of the height, 24 / 2 = 12, which gives fully round ends.
    expect(box('小')).toMatchObject({
      height: scale(24),
      borderRadius: scale(12),
      minWidth: scale(76),
      backgroundColor: lighten(colors.primary, 0.8),
    });
    // The disabled ground is derived from the hint colour with the same 0.8, not from the button's
    // own colour.
    expect(box('灰').backgroundColor).toBe(lighten(colors.hint, 0.8));
  });
});

describe('Touchable', () => {
  it('rounds to half of its H<n> height without taking that height; no radius otherwise', async () => {
    await render(
      <>
        <Touchable testID="round" rounded H36 />
        <Touchable testID="square" H36 white h16 />
      </>,
    );
    const round = flat(screen.getByTestId('round').props.style);
    // `H36` serves only as the measure for the radius here; the height is left to the content or
    // the caller's style.
    expect(round.borderRadius).toBe(Height.H36 / 2);
    expect(round).not.toHaveProperty('height');
    // Without `rounded` the same `H36` has no effect on the corners, while `h16` becomes
    // horizontal padding.
    expect(flat(screen.getByTestId('square').props.style)).toMatchObject({
      borderRadius: 0,
      backgroundColor: colors.white,
      paddingHorizontal: scale(16),
    });
  });

  it('is a button labelled with its text', async () => {
    await render(
      <Touchable>
        <Button flatten>内层</Button>
      </Touchable>,
    );
    // Two matches, the inner button and the `Touchable` around it, which has no label of its own
    // and takes its name from the text inside.
    expect(screen.getAllByRole('button', { name: '内层' })).toHaveLength(2);
  });
});

describe('every kit control that takes disabled', () => {
  // Each row is a function of the press props, so one control can be drawn disabled and then
  // enabled with the same handler.
  it.each([
    [
      'Touchable',
      (p: Pressed) => (
        <Touchable {...p} accessibilityLabel="获取验证码">
          <Text sp12>获取验证码</Text>
        </Touchable>
      ),
    ],
    ['Tag', (p: Pressed) => <Tag {...p}>获取验证码</Tag>],
    ['Button', (p: Pressed) => <Button {...p}>获取验证码</Button>],
    [
      'Button flatten',
      (p: Pressed) => (
        <Button flatten {...p}>
          获取验证码
        </Button>
      ),
    ],
    [
      'Button secondary',
      (p: Pressed) => (
        <Button secondary {...p}>
          获取验证码
        </Button>
      ),
    ],
  ])(
    '%s ignores presses while disabled, says so, and takes them again once enabled',
    async (_, draw) => {
      const onPress = jest.fn();
      const view = await render(draw({ disabled: true, onPress }));
      const control = () => screen.getByRole('button', { name: '获取验证码' });
      expect(control()).toBeDisabled();
      await fireEvent.press(control());
      expect(onPress).not.toHaveBeenCalled();
      // Rerendering updates the mounted control instead of making a new one, which shows that
      // being disabled leaves nothing behind that blocks later presses.
      await view.rerender(draw({ disabled: false, onPress }));
      expect(control()).toBeEnabled();
      await fireEvent.press(control());
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Radio', () => {
  it('shows the checked mark in primary by default and has no right margin without a label', async () => {
    await render(<Radio />);
    const radio = screen.getByRole('radio');
    expect(radio).toBeChecked();
    // Text nodes come in tree order, the mark before the label. The label node is there even when
    // no label is given, and its margins are what is checked below.
    const [mark, label] = radio.queryAll((node) => node.type === 'Text');
    expect(mark?.children).toEqual([glyphOf('checked')]);
    expect(flat(mark?.props.style).color).toBe(colors.primary);
    // The right margin belongs to the label text: 0 without a label, `scale(16)` with one, as the
    // next test shows.
    expect(flat(label?.props.style)).toMatchObject({ marginLeft: scale(16), marginRight: 0 });
  });

  it('shows the unchecked mark in grey when inactive and reports taps', async () => {
    const onPress = jest.fn();
    await render(<Radio active={false} label="记住我" onPress={onPress} />);
    const radio = screen.getByRole('radio', { name: '记住我' });
    expect(radio).not.toBeChecked();
    const [mark, label] = radio.queryAll((node) => node.type === 'Text');
    expect(mark?.children).toEqual([glyphOf('uncheck')]);
    expect(flat(mark?.props.style).color).toBe(colors.hint);
    expect(flat(label?.props.style).marginRight).toBe(scale(16));
    // An inactive radio is unchecked, not disabled, so it must still report the tap that would
    // select it.
    await fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
