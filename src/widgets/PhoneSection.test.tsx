/*
 * Checks the mobile number pattern by itself, then the form that relies on it. The form tests run
 * on fake timers, so a minute of countdown passes at once and each second can be stepped through
 * exactly. They follow the request button through its three conditions: number not valid, counting
 * down, and ready.
 */
import React from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isMobileNumber } from './phonePattern';
import { PhoneSection } from './PhoneSection';

describe('mobile number pattern', () => {
  // The refused texts cover a wrong length, prefixes outside the accepted ranges and stray
  // characters. Those with a trailing space, a plus sign, a comma or a full-width １ are 11
  // characters long, so a check of length alone would let them through. `%j` prints the text in
  // quotes, which keeps the trailing space visible in the test's name.
  it.each([
    ['13000000000', true],
    ['14512345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['1300000000', false],
    ['130000000000', false],
    ['15400000000', false],
    ['19700000000', false],
    ['14000000000', false],
    ['17200000000', false],
    ['16500000000', false],
    ['12000000000', false],
    ['1300000000 ', false],
    ['+8613000000', false],
    ['130,0000000', false],
    ['１3000000000', false],
  ])('%j is %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('PhoneSection', () => {
  // The fake clock must be in place before the form is rendered, since its interval starts on
  // mounting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderSection() {
    const onRequest = jest.fn();
    const onPress = jest.fn();
    await render(<PhoneSection label="登录" onRequest={onRequest} onPress={onPress} />);
    // A function and not a stored element, because the button's label changes with the countdown;
    // the pattern matches both captions.
    const requestButton = () => screen.getByRole('button', { name: /获取验证码|秒后重发/ });
    return { onRequest, onPress, requestButton };
  }

  it('enables the code request only for a valid number, then counts down 60 seconds', async () => {
    const { onRequest, requestButton } = await renderSection();
    expect(requestButton().props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(requestButton());
    expect(onRequest).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13000000000');
    expect(requestButton().props.accessibilityState?.disabled).toBe(false);
    await fireEvent.press(requestButton());
    expect(onRequest).toHaveBeenCalledWith('13000000000');
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(true);

    await fireEvent.press(requestButton());
    expect(onRequest).toHaveBeenCalledTimes(1);
    // One tick takes 60 to 59. `act` lets React apply the state update before the text is read.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // Editing the number must not restart or end the wait, so the countdown still reads 59.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13000000001');
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // The other 59 ticks reach 0, and since the edited number is valid too, the button is enabled
    // again.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('stays disabled at the end of the countdown when the number became invalid', async () => {
    const { requestButton } = await renderSection();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13000000000');
    await fireEvent.press(requestButton());
    // Ten digits: the end of the countdown alone must not enable the button, as the number is
    // tested again on each render.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '1300000000');
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(true);
  });

  // The main button passes on empty or malformed texts as they are; the owner of the form has to
  // judge them.
  it('hands the texts to the main action unchecked', async () => {
    const { onPress } = await renderSection();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenLastCalledWith({ phone: '', code: '' });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '12 3');
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), 'abc');
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenLastCalledWith({ phone: '12 3', code: 'abc' });
  });
});
