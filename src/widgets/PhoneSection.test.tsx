/*
 * Checks the mobile number pattern on its own, then drives a rendered PhoneSection the way a user
 * would, by typing, pressing and submitting. The section's tests go through renderSection, which
 * supplies mocks for the code request and the main action, and a lookup for the request button.
 * Time is faked, so the resend countdown moves when a test advances the clock inside act.
 * Complaints about missing input are read from the notification banners, not from the rendered
 * section.
 */
import React from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dismissOverlays, notificationBanners } from '@/test/overlays';

import { isMobileNumber } from './phonePattern';
import { PhoneSection } from './PhoneSection';

// The last four rejected texts are eleven characters long, so a length check alone would let them
// through: the trailing space, the plus sign, the comma and the full-width １ must each fail. The
// pattern judges the text as it stands; the phone field turns full-width digits into plain ones
// before the pattern sees them.
describe('mobile number pattern', () => {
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
  beforeEach(() => {
    jest.useFakeTimers();
    // The banner checks below compare the whole list, so a banner left by an earlier test would
    // fail them.
    dismissOverlays();
  });
  afterEach(() => jest.useRealTimers());

  // The default answer is an empty object, which still counts as an answer and starts the
  // countdown; undefined would start none.
  async function renderSection(answer: () => unknown = () => Promise.resolve({})) {
    const onRequest = jest.fn(answer);
    const onPress = jest.fn();
    await render(<PhoneSection label="登录" onRequest={onRequest} onPress={onPress} />);
    // The button's name changes between 获取验证码 and a count such as 59秒后重发, so the pattern accepts
    // both and the lookup runs anew at each call.
    const requestButton = () => screen.getByRole('button', { name: /获取验证码|秒后重发/ });
    return { onRequest, onPress, requestButton };
  }
  const phoneField = () => screen.getByPlaceholderText('请输入11位手机号');
  const codeField = () => screen.getByPlaceholderText('输入验证码');

  it('enables the code request only for a valid number, then counts down 60 seconds', async () => {
    const { onRequest, requestButton } = await renderSection();
    expect(requestButton().props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(requestButton());
    expect(onRequest).not.toHaveBeenCalled();

    await fireEvent.changeText(phoneField(), '13000000000');
    expect(requestButton().props.accessibilityState?.disabled).toBe(false);
    await fireEvent.press(requestButton());
    expect(onRequest).toHaveBeenCalledWith('13000000000');
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(true);

    await fireEvent.press(requestButton());
    expect(onRequest).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // Typing another valid number neither restarts nor ends the countdown.
    await fireEvent.changeText(phoneField(), '13000000001');
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // Together with the second already passed this makes 60, and the number is still valid, so the
    // button is enabled again.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('starts no countdown for a refused request, and asks once while one runs', async () => {
    // Holds the resolver of the latest request. The promise executor runs as soon as onRequest is
    // called and replaces it, so the second answer below settles the second request, not the
    // first.
    let answer: (value: unknown) => void = () => {};
    const { onRequest, requestButton } = await renderSection(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await fireEvent.changeText(phoneField(), '13000000000');
    await fireEvent.press(requestButton());
    // The first request is still unanswered and no countdown runs yet; the busy state alone has to
    // stop this press.
    await fireEvent.press(requestButton());
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(requestButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The banner of the refusal is the request's own; the user may ask again at once.
    await act(async () => answer(undefined));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(false);
    await fireEvent.press(requestButton());
    await act(async () => answer({ Message: '验证码已发送' }));
    expect(onRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
  });

  it('stays disabled at the end of the countdown when the number became invalid', async () => {
    const { requestButton } = await renderSection();
    await fireEvent.changeText(phoneField(), '13000000000');
    await fireEvent.press(requestButton());
    // Now ten digits: the button follows the number as it stands at the end, not the one the code
    // was sent to.
    await fireEvent.changeText(phoneField(), '1300000000');
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestButton().props.accessibilityState?.disabled).toBe(true);
  });

  // Cutting to eleven digits is not enough for the country code row: its digits are 8613800138000,
  // and the first eleven would be 86138001380, so the leading 86 has to go before the cut.
  it.each([
    ['letters, emoji and spaces', 'ab 138😀0013-8000', '13800138000'],
    ['sixteen digits', '1380013800012345', '13800138000'],
    ['a pasted country code', '+86 138 0013 8000', '13800138000'],
    ['a pasted message', '您的号码是 138-0013-8000，请查收', '13800138000'],
    ['full-width digits', '１３８００１３８０００', '13800138000'],
  ])('the phone field keeps the digits of %s, at most eleven', async (_case, typed, kept) => {
    await renderSection();
    await fireEvent.changeText(phoneField(), typed);
    expect(phoneField().props.value).toBe(kept);
  });

  it('the code field keeps digits only, at most six; both fields bring the number pad', async () => {
    await renderSection();
    // The digits in order are 123456789, of which the first six stay.
    await fireEvent.changeText(codeField(), 'a1b2 c3😀456789');
    expect(codeField().props.value).toBe('123456');
    for (const field of [phoneField(), codeField()]) {
      expect(field.props.keyboardType).toBe('number-pad');
    }
  });

  // The rows follow the order of the checks: phone missing, phone malformed, code missing. With
  // both fields empty the phone is asked for first.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', '手机号格式不正确'],
    ['13800138000', '', '请输入验证码'],
  ])('the main button with %j and %j says "%s" and runs nothing', async (phone, code, asked) => {
    const { onPress, onRequest } = await renderSection();
    await fireEvent.changeText(phoneField(), phone);
    await fireEvent.changeText(codeField(), code);
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(notificationBanners()).toEqual([{ message: asked, color: 'orange' }]);
    expect(onPress).not.toHaveBeenCalled();
    expect(onRequest).not.toHaveBeenCalled();
  });

  it('hands the number and code to the main action, from its button or Enter in the code field', async () => {
    const { onPress } = await renderSection();
    await fireEvent.changeText(phoneField(), '13800138000');
    await fireEvent.changeText(codeField(), '654321');
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenLastCalledWith({ phone: '13800138000', code: '654321' });
    // Enter runs the same submit as the button, checks included, so the count rises to two without
    // a banner.
    await fireEvent(codeField(), 'submitEditing');
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(notificationBanners()).toEqual([]);
  });
});
