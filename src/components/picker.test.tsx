/*
 * Exercises the picker from both ends: the service tests call `Picker.show` and read the merged
 * options back through `Picker.current`, while the host tests render `PickerHost` and work its
 * wheels and buttons. Both go through one module-level state, so each group hides the picker after
 * every test; otherwise an open picker would carry over into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Picker, PickerHost, PickerType, theme } from './index';
import { weekTexts } from './Picker';

const { scale, colors, rgb } = theme;

describe('Picker', () => {
  afterEach(() => Picker.hide());

  it('shows the choices of a type with the defaults', () => {
    const onConfirm = jest.fn();
    Picker.show('出诊周数', onConfirm);
    expect(Picker.current()).toMatchObject({
      data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      title: '请选择出诊周数',
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: rgb(colors.primary),
      cancelColor: rgb(colors.primary),
      ellipsisLength: 15,
      onConfirm,
    });
  });

  it('shows no choices for a type it lacks', () => {
    // This name is no key of `PickerType`, so the choices fall back to an empty list, yet the
    // picker still opens.
    Picker.show('科室', jest.fn());
    expect(Picker.current()?.data).toEqual([]);
    expect(Picker.isShown()).toBe(true);
  });

  it('lets options replace texts and colours but never the cancel and selection handlers', () => {
    const onCancel = jest.fn();
    const onSelect = jest.fn();
    Picker.show('出诊周数', jest.fn(), {
      title: '周数',
      confirmText: '好',
      confirmColor: [0, 0, 0, 1],
      onCancel,
      onSelect,
    });
    const shown = Picker.current()!;
    expect(shown).toMatchObject({ title: '周数', confirmText: '好', confirmColor: [0, 0, 0, 1] });
    // `show` spreads the caller's options before it sets these two handlers, so the mocks passed
    // in are dropped.
    shown.onCancel();
    shown.onSelect([1]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('offers twelve weeks from the current Monday', () => {
    // 2024-05-15 is a Wednesday.
    const weeks = weekTexts(12, '2024-05-15');
    expect(weeks).toHaveLength(12);
    // Wednesday is day 3, and (3 + 6) % 7 = 2 days back gives Monday 05-13.
    expect(weeks[0]).toBe('05-13 至 05-19');
    expect(weeks[11]).toBe('07-29 至 08-04');
    // Sunday is day 0, so it goes back 6 days and still belongs to the week that began on 05-13.
    expect(weekTexts(1, '2024-05-19')).toEqual(['05-13 至 05-19']);
    // The getter reads today's date, so only the length is stable enough to assert.
    expect(PickerType['出诊起始周']).toHaveLength(12);
  });
});

describe('PickerHost', () => {
  afterEach(() => Picker.hide());

  it('draws nothing until shown, then the panel; confirm hands over the chosen values', async () => {
    const onConfirm = jest.fn();
    await render(<PickerHost />);
    expect(screen.toJSON()).toBeNull();

    await act(() => Picker.show('出诊周数', onConfirm, { selectedValue: [3] }));
    expect(await screen.findByText('请选择出诊周数')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The value 3 was found at index 2, and confirming maps that index back to the value.
    expect(onConfirm).toHaveBeenCalledWith([3]);
    expect(screen.toJSON()).toBeNull();
  });

  it('confirms the choice a wheel came to rest on', async () => {
    jest.useFakeTimers();
    const onConfirm = jest.fn();
    Picker.show('出诊周数', onConfirm);
    await render(<PickerHost />);
    // Four item heights plus a small remainder should settle on index 4, which holds the value 5.
    await fireEvent.scroll(screen.getByTestId('picker-wheel-0'), {
      nativeEvent: { contentOffset: { x: 0, y: scale(40) * 4 + 3 } },
    });
    await act(() => jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([5]);
    jest.useRealTimers();
  });

  it('cuts long choice texts and closes on cancel', async () => {
    // The text has 17 characters; the default limit keeps 15 and adds the ellipsis. `data` here
    // replaces the list of the named type.
    Picker.show('出诊周数', jest.fn(), { data: ['一二三四五六七八九十一二三四五六七'] });
    await render(<PickerHost />);
    expect(screen.getByText('一二三四五六七八九十一二三四五…')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(Picker.isShown()).toBe(false);
  });
});
