/*
 * Renders the two title components and checks what a user would find: texts, the link's button
 * role and the flattened styles.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Heading, Title, theme } from './index';

const { scale } = theme;
/**
 * Merges nested style arrays into one object in which later entries win, so the checks see the
 * effective value.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Title and Heading', () => {
  it('shows the "更多" link only with onPress', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Title title="推荐" />
        <Title title="热卖" onPress={onPress} />
      </>,
    );
    // Two titles are drawn but only the second has a handler, hence one link.
    expect(screen.getAllByText('更多')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('vertical, sets the title over the label, with no link', async () => {
    await render(<Title title="竖" vertical label="副" onPress={jest.fn()} />);
    // Matches come in tree order, so this array also proves that the title precedes the label.
    expect(screen.getAllByText(/^(竖|副)$/).map((node) => node.props.children)).toEqual([
      '竖',
      '副',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the caller style in place of its own row', async () => {
    await render(<Title testID="t" title="热卖" onPress={jest.fn()} style={{ marginTop: 3 }} />);
    const style = flat(screen.getByTestId('t').props.style);
    expect(style).toMatchObject({ marginTop: 3 });
    // The match above ignores extra keys, so a leftover row direction needs its own check.
    expect(style.flexDirection).not.toBe('row');
  });

  it('Heading shows its title large', async () => {
    await render(<Heading title="我的" />);
    expect(flat(screen.getByText('我的').props.style)).toMatchObject({
      fontSize: scale(24),
      fontWeight: '600',
    });
  });
});
