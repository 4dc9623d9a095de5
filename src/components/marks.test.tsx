/*
 * Renders the small marks and checks their flattened styles, texts and presses. The components
 * pick between quite different outputs from one prop: `num` chooses a count or a dot, `readonly` a
 * plain label or a button. The tests cover both sides of these choices and the order in which
 * caller styles are merged. Wrapper views are reached through the parent of the text they hold.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Badge, Closeable, Square, Tag, theme } from './index';

const { scale, colors, hairlineWidth } = theme;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Badge', () => {
  // 99 is the last number shown as it is; above it the text stays "99", so 150 gives "99" with no
  // plus sign.
  it.each([
    [5, '5'],
    [99, '99'],
    [150, '99'],
  ])('num %p shows %p on a pill', async (num, text) => {
    await render(<Badge num={num} color={colors.orange} />);
    const label = screen.getByText(text);
    expect(flat(label.props.style)).toMatchObject({ color: colors.white, fontSize: scale(8) });
    expect(flat(label.parent?.props.style)).toMatchObject({
      backgroundColor: colors.orange,
      height: scale(16),
      borderRadius: scale(8),
    });
  });

  // 0 and undefined are both falsy and take the same branch, the only one that uses the caller's
  // style.
  it.each([0, undefined])('num %p shows the red dot, moved by the caller style', async (num) => {
    await render(<Badge num={num} color={colors.orange} style={{ right: 0 }} />);
    // The dot has neither text nor test ID, so it is found as the first rendered child.
    const [dot] = screen.container.children;
    // Orange is passed in, yet red is expected: `color` applies to the count's pill and not to the
    // dot.
    expect(typeof dot === 'string' ? null : flat(dot?.props.style)).toMatchObject({
      position: 'absolute',
      top: scale(2),
      right: 0,
      width: scale(8),
      height: scale(8),
      backgroundColor: colors.red,
    });
    // Guards against a 0 being drawn as text beside the dot.
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});

describe('Tag', () => {
  it('read-only: a border and text in its colour', async () => {
    await render(
      <Tag readonly color={colors.orange}>
        待付款
      </Tag>,
    );
    const text = screen.getByText('待付款');
    expect(flat(text.props.style)).toMatchObject({ color: colors.orange, fontSize: scale(12) });
    expect(flat(text.parent?.props.style)).toMatchObject({
      borderColor: colors.orange,
      borderWidth: hairlineWidth,
      borderRadius: scale(4),
    });
    // The read-only branch returns a plain view before the touchable is reached, so no button role
    // exists.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('chip: a grey button whose side padding the caller cannot change', async () => {
    const onPress = jest.fn();
    await render(
      <Tag onPress={onPress} style={{ paddingHorizontal: 0, marginRight: 0 }}>
        水果
      </Tag>,
    );
    const chip = screen.getByRole('button', { name: '水果' });
    // The caller's style sits between the chip style and its padding: `marginRight: 0` replaces
    // the scaled 12, while `paddingHorizontal: 0` is itself replaced by the scaled 12.
    expect(flat(chip.props.style)).toMatchObject({
      backgroundColor: colors.surface,
      height: scale(32),
      marginRight: 0,
      marginBottom: scale(12),
      paddingHorizontal: scale(12),
    });
    await fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Square and Closeable', () => {
  it('Square is a fixed 16 × 16 mark coloured by shorthand', async () => {
    await render(<Square primary value="荐" />);
    // The size comes from the fixed style, and the background from the `primary` word passed
    // through to `View`.
    expect(flat(screen.getByText('荐').parent?.props.style)).toMatchObject({
      width: scale(16),
      height: scale(16),
      borderRadius: scale(4),
      marginRight: scale(8),
      backgroundColor: colors.primary,
    });
  });

  it('Closeable draws its mark on the corner, in a touch area of a whole control', async () => {
    const onPress = jest.fn();
    await render(<Closeable onPress={onPress} />);
    const button = screen.getByRole('button');
    const area = flat(button.props.style);
    expect(area).toMatchObject({ position: 'absolute', width: theme.MIN_TOUCH });
    expect(area.height).toBe(theme.MIN_TOUCH);
    expect(theme.MIN_TOUCH).toBeGreaterThanOrEqual(44);
    // The area is centred on the 16-point mark, which keeps its place 5 over the corner.
    const centreFromRight = Number(area.right) + theme.MIN_TOUCH / 2;
    const centreFromTop = Number(area.top) + theme.MIN_TOUCH / 2;
    // The expected distance is the 5 offset plus 8, half of the 16 mark; closeness is enough
    // because scaled sizes may be fractions.
    expect(centreFromRight).toBeCloseTo(scale(5) + scale(8));
    expect(centreFromTop).toBeCloseTo(scale(-5) + scale(8));
    const mark = flat(screen.getByTestId('closeable-mark').props.style);
    expect(mark).toMatchObject({
      width: scale(16),
      borderRadius: scale(8),
      backgroundColor: colors.white,
    });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
