/*
 * Renders the two tab strips and checks what reaches the host nodes: merged styles, accessibility
 * roles and states, and the arguments handed to the callbacks. Each render is awaited before
 * `screen` is queried, and each press before its mock is inspected. The callbacks are `jest.fn`
 * mocks made inside the test that uses them, so no calls carry over between tests.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScrollDefaultTabBar, Tabs, Text, theme } from './index';

const { scale, colors } = theme;
/**
 * Merges a nested style array into one object where later entries win, so a test sees the value
 * that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ IDValue: `c${i}`, TextValue: `分类${i}` }));

describe('Tabs', () => {
  // The rows sit on both sides of the limit: `tabs.length > 5` is false for 5 and true for 6.
  it.each([
    [5, false],
    [6, true],
  ])('with %p tabs bounces sideways: %p', async (count, bounces) => {
    await render(<Tabs tabs={records(count)} />);
    // Searches by host node type, as the scroll view has no role or text of its own to find it by.
    const strip = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    expect(strip?.props).toMatchObject({ bounces, alwaysBounceVertical: false });
  });

  it('marks the tab whose IDValue matches, and hands back the record from tabs', async () => {
    const tabs = records(3);
    const onChange = jest.fn();
    await render(
      <Tabs tabs={tabs} currentTab={{ IDValue: 'c1', TextValue: '' }} onChange={onChange} />,
    );
    const color = (text: string) => flat(screen.getByText(text).props.style).color;
    expect(color('分类1')).toBe(colors.primary);
    // `Tabs` paints inactive labels with `gray5b`, so this holds only while `minor` has the same
    // value.
    expect(color('分类0')).toBe(colors.minor);
    const current = screen.getByRole('tab', { name: '分类1' });
    expect(current).toBeSelected();
    expect(flat(current.props.style)).toMatchObject({
      borderBottomWidth: scale(2),
      borderBottomColor: colors.primary,
      height: scale(36),
    });
    await fireEvent.press(screen.getByRole('tab', { name: '分类2' }));
    expect(onChange).toHaveBeenCalledWith(tabs[2]);
    // `toHaveBeenCalledWith` compares by content and would accept a copy; `toBe` demands the very
    // object from `tabs`.
    expect(onChange.mock.calls[0][0]).toBe(tabs[2]);
  });

  it('shows every tab inactive when currentTab matches none', async () => {
    await render(<Tabs tabs={records(3)} currentTab={{ IDValue: 'x', TextValue: 'x' }} />);
    // `getAllByRole` throws when it finds nothing, so the loop cannot pass over an empty list.
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });
});

describe('ScrollDefaultTabBar', () => {
  it('is named DefaultTabBar', () => {
    expect(ScrollDefaultTabBar.displayName).toBe('DefaultTabBar');
  });

  it('grows and underlines the active label and reports taps by index', async () => {
    const goToPage = jest.fn();
    await render(
      <ScrollDefaultTabBar
        tabs={['文章', '音频']}
        activeTab={0}
        goToPage={goToPage}
        activeTextColor="#343434"
      />,
    );
    const label = (text: string) => flat(screen.getByText(text).props.style);
    // These sizes are plain numbers in the bar's code, not run through `scale`, so they hold for
    // any window width.
    expect(label('文章')).toMatchObject({ fontSize: 20, fontWeight: 'bold', color: '#343434' });
    expect(label('音频')).toMatchObject({ fontSize: 14, fontWeight: 'normal', color: 'black' });
    // The underline has neither text nor role, so it is found by its background colour among the
    // nodes inside the button.
    const underline = (text: string) =>
      screen
        .getByRole('button', { name: text })
        .queryAll((node) => flat(node.props.style).backgroundColor === colors.primary);
    expect(underline('文章')).toHaveLength(1);
    expect(underline('音频')).toHaveLength(0);
    expect(flat(screen.getByRole('button', { name: '音频' }).props.style)).toMatchObject({
      height: 40,
      paddingRight: 30,
    });
    await fireEvent.press(screen.getByRole('button', { name: '音频' }));
    expect(goToPage).toHaveBeenCalledWith(1);
  });

  it('draws each tab with renderTab when given', async () => {
    // The bar puts the results of `renderTab` straight into an array, so the key has to be set
    // here.
    const renderTab = jest.fn((label: string) => <Text key={label}>{`[${label}]`}</Text>);
    const goToPage = jest.fn();
    await render(
      <ScrollDefaultTabBar
        tabs={['甲', '乙']}
        activeTab={1}
        goToPage={goToPage}
        renderTab={renderTab}
      />,
    );
    expect(screen.getByText('[乙]')).toBeTruthy();
    // Index 1 equals `activeTab`, hence `true`; `goToPage` is passed on as it is, so a custom tab
    // has to call it with an index itself.
    expect(renderTab).toHaveBeenCalledWith('乙', 1, true, goToPage);
  });
});
