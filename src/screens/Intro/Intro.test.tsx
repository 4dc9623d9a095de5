import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Navigation } from '@/app/navigation';
import { theme } from '@/components';

import { Intro } from './Intro';

const slides = [
  ['淘尽好物', '专业质检团队，严格把控品质'],
  ['放心挑选', '全民参与上新，好物全民严选'],
  ['积分换购', '大量积分，省钱好玩'],
];

const dotStyle = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`intro-dot-${n}`).props.style);
const selectPage = (position: number) =>
  fireEvent(screen.getByTestId('intro-pager'), 'pageSelected', { nativeEvent: { position } });

afterEach(() => jest.restoreAllMocks());

describe('Intro', () => {
  it('shows the three slides in order, with the button on the last one only', async () => {
    await render(<Intro />);
    slides.forEach(([title, description], index) => {
      const slide = within(screen.getByTestId(`intro-slide-${index + 1}`));
      expect(slide.getByText(title!)).toBeTruthy();
      expect(slide.getByText(description!)).toBeTruthy();
      const buttons = slide.queryAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
        index === 2 ? ['进入APP'] : [],
      );
    });
  });

  it('marks the current page with the wide primary dot as the pages change', async () => {
    await render(<Intro />);
    const current = () =>
      [1, 2, 3].filter(
        (n) => screen.getByTestId(`intro-dot-${n}`).props.accessibilityState.selected,
      );
    expect(current()).toEqual([1]);
    await selectPage(2);
    expect(current()).toEqual([3]);
    expect(dotStyle(3)).toMatchObject({
      width: theme.scale(20),
      height: theme.scale(6),
      backgroundColor: theme.colors.primary,
    });
    expect(dotStyle(1)).toMatchObject({
      width: theme.scale(6),
      backgroundColor: theme.opacity(0.1, theme.colors.black),
    });
    await selectPage(1);
    expect(current()).toEqual([2]);
  });

  it('enters the app when the last slide button is pressed', async () => {
    const enterApp = jest.spyOn(Navigation, 'enterApp').mockImplementation(() => {});
    await render(<Intro />);
    await selectPage(2);
    expect(enterApp).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '进入APP' }));
    expect(enterApp).toHaveBeenCalledTimes(1);
  });
});
