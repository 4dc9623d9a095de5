/*
 * Checks the text-entry components through what they render: resolved styles, the props that reach
 * the row or the field, and the effect of typing and tapping. Expected sizes and colours come from
 * the same `theme` the components use, so the assertions hold whatever factor `scale` applies. The
 * suites share no rendered tree, but the picker and the keyboard are global, so the last test
 * closes and restores what it touches.
 */
import { createRef } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Input, Picker, PlaceHolder, Text, TextBox, theme } from './index';

const { scale, colors, Height } = theme;
/**
 * Merges nested style arrays with later entries winning, so a test sees the final value and not
 * the order of the parts.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Input', () => {
  it('indents its text by 16 only when it has a prefix', async () => {
    await render(
      <>
        <Input placeholder="有前缀" prefix={<Text>+86</Text>} />
        <Input placeholder="无前缀" />
      </>,
    );
    expect(flat(screen.getByPlaceholderText('有前缀').props.style).paddingLeft).toBe(scale(16));
    expect(flat(screen.getByPlaceholderText('无前缀').props.style)).toMatchObject({
      padding: 0,
      fontSize: scale(14),
      color: colors.black,
      textAlignVertical: 'center',
    });
    // `toMatchObject` ignores extra keys, so the absence of `paddingLeft` needs its own check; it
    // would override `padding: 0`.
    expect(flat(screen.getByPlaceholderText('无前缀').props.style)).not.toHaveProperty(
      'paddingLeft',
    );
  });

  it('keeps the row flush with h16; a caller insets it through style', async () => {
    await render(
      <>
        <Input testID="flush" h16 H48 white />
        <Input testID="inset" h16 style={{ paddingLeft: 10 }} />
      </>,
    );
    // `h16` would normally pad both sides; the explicit zeros on left and right must win over it.
    expect(flat(screen.getByTestId('flush').props.style)).toMatchObject({
      paddingLeft: 0,
      paddingRight: 0,
      height: Height.H48,
      maxHeight: Height.H48,
      backgroundColor: colors.white,
      flexDirection: 'row',
    });
    // The caller's 10 is a raw style value, hence no `scale`. The right side stays 0, and 44 is
    // the height without an `H<n>`.
    expect(flat(screen.getByTestId('inset').props.style)).toMatchObject({
      paddingLeft: 10,
      paddingRight: 0,
      height: scale(44),
    });
  });

  it('gives unlisted properties to the row only, and its ref to the field', async () => {
    const onSelectionChange = jest.fn();
    const ref = createRef<TextInput>();
    // The spread lets through a property that `InputProps` does not declare, without a type error.
    await render(
      <Input
        ref={ref}
        testID="row"
        placeholder="搜索"
        returnKeyType="search"
        {...{ onSelectionChange }}
      />,
    );
    const field = screen.getByPlaceholderText('搜索');
    expect(field.props.onSelectionChange).toBeUndefined();
    expect(screen.getByTestId('row').props.onSelectionChange).toBe(onSelectionChange);
    expect(field.props).toMatchObject({
      returnKeyType: 'search',
      autoCorrect: false,
      underlineColorAndroid: 'transparent',
      enablesReturnKeyAutomatically: true,
      placeholderTextColor: colors.hint,
    });
    // `createRef` starts at null, so this fails unless `Input` hands the ref on.
    expect(ref.current).toBeInstanceOf(Object);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('reports the whole new text', async () => {
    const onChange = jest.fn();
    await render(<Input placeholder="手机号" value="138" onChange={onChange} />);
    // Typing one digit after 138 must report 1380, not just the added 0.
    await fireEvent.changeText(screen.getByPlaceholderText('手机号'), '1380');
    expect(onChange).toHaveBeenCalledWith('1380');
  });
});

describe('TextBox', () => {
  it('is minHeight + 32 high at least, with its own hint, on the surface colour', async () => {
    await render(
      <>
        <TextBox testID="small" minHeight={60} />
        <TextBox testID="white" white readOnly value="只读" />
      </>,
    );
    // The box adds 32 to the requested height: 60 + 32 = 92, and by default 180 + 32 = 212.
    expect(flat(screen.getByTestId('small').props.style)).toMatchObject({
      minHeight: scale(92),
      backgroundColor: colors.surface,
      flexDirection: 'row',
      marginVertical: scale(16),
      paddingHorizontal: scale(16),
      borderRadius: scale(5),
    });
    // Both boxes carry the default hint, so a single-match query would throw; the first match is
    // the small box.
    const [hint] = screen.getAllByPlaceholderText('请在这里输入您想说的话......');
    expect(flat(hint?.props.style).minHeight).toBe(scale(60));
    expect(flat(screen.getByTestId('white').props.style)).toMatchObject({
      backgroundColor: colors.white,
      minHeight: scale(212),
    });
    expect(screen.getByDisplayValue('只读').props.editable).toBe(false);
  });
});

describe('PlaceHolder', () => {
  it('a tap hides the keyboard, and the picker when one is open', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <PlaceHolder height={40}>
        <Text>空白处</Text>
      </PlaceHolder>,
    );
    expect(flat(screen.getByText('空白处').parent?.props.style).height).toBe(scale(40));

    await fireEvent.press(screen.getByText('空白处'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Nothing was opened yet, so this tap also shows that hiding a closed picker does no harm.
    expect(Picker.isShown()).toBe(false);

    // `show` is called from outside React's event handling, so `act` flushes its updates before
    // the next tap.
    await act(() => Picker.show('出诊周数', jest.fn()));
    await fireEvent.press(screen.getByText('空白处'));
    // The spy is not reset in between, so 2 means one call per tap.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(Picker.isShown()).toBe(false);
    dismiss.mockRestore();
  });
});
