/*
 * Drives the form host as a caller would, with the text form and the phone change form, against
 * the development server. Parameters reach the host through the store, and the host holds the
 * edited value and hands it to the form shown. The phone tests read the texted codes back from the
 * server double and judge success by the server's profile and by whether the form was popped.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api from '@/api';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from './Form';

const dev = withDevApiServer();
const banners = () => navigationHost.overlays().map((entry) => entry.params);

/**
 * The host is rendered before its parameters exist. Their arrival is a new parameters object, at
 * which the host resets its value to the one given, so "原文" shows up although the first render had
 * no value.
 */
async function openForm(params: Record<string, unknown>) {
  const view = await renderWithStore(<Form componentId={Screen.Form} />, {
    AppState: getState().AppState,
  });
  await act(async () => dispatch(Actions.updatePassProps, { [Screen.Form]: params }));
  return view;
}
afterEach(() => jest.restoreAllMocks());

describe('Form host with the text form', () => {
  it('shows "完成" by default and hands the edited text to onSubmit', async () => {
    const onSubmit = jest.fn();
    await openForm({
      component: 'TextInput',
      Title: '备注',
      value: '原文',
      withSubmit: true,
      onSubmit,
    });
    expect(screen.getByText('备注')).toBeTruthy();
    await fireEvent.changeText(screen.getByDisplayValue('原文'), '新文');
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // The header button belongs to the host, which passes the value it holds; this proves that the
    // typed text travelled up through onChange.
    expect(onSubmit).toHaveBeenCalledWith('新文');
  });

  it('offers the clear button only while there is text', async () => {
    await openForm({ component: 'TextInput', value: 'abc' });
    // Clearing sends an empty string up to the host, and the field then drops its clear button
    // because the text is empty.
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // withSubmit was not given and defaults to false, so the header has no submit text.
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('shows a multi-line box when asked', async () => {
    await openForm({ component: 'TextInput', value: '多行', multiline: true });
    expect(screen.getByPlaceholderText('请在这里输入您想说的话......')).toBeTruthy();
  });
});

describe('phone change', () => {
  // Fills in both codes and confirms. The code for the current number is requested through the
  // form itself, while the one for the new number comes from the caller, so a test can pass a
  // wrong one.
  async function enter(phone: string, code: string) {
    const current = getState().AppState.phone!;
    // The sign-in's code was texted to this number too: the new one is the one that counts.
    const signInCode = dev.codeFor(current);
    await fireEvent.press(screen.getByRole('button', { name: '当前手机号获取验证码' }));
    // A code for this number exists already, so waiting for one to be defined would end at once
    // with the old code; the wait is for a different one.
    await waitFor(() => expect(dev.codeFor(current)).not.toBe(signInCode));
    await fireEvent.changeText(
      screen.getByPlaceholderText('输入当前手机号收到的验证码'),
      dev.codeFor(current)!,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), phone);
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), code);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  }

  it('texts a code to the new number, changes it and closes the form', async () => {
    await dev.signIn();
    const pop = jest.spyOn(Navigation, 'pop');
    await openForm({ component: 'UpdatePhone', Title: '更换手机号' });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入11位手机号'), '13600000001');
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(dev.codeFor('13600000001')).toBeDefined());
    expect(dev.requests).toContain('/api/v1/Doctor/ChangePhoneSmsCode');
    await enter('13600000001', dev.codeFor('13600000001')!);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Asks the server for the profile instead of reading the store, so the change is confirmed
    // where it was made.
    expect((await api.fetch({ url: 'api/v1/Doctor/GetProfile' }))?.Phone).toBe('13600000001');
  });

  it('stays open with the server reason when the code is wrong', async () => {
    await dev.signIn();
    const pop = jest.spyOn(Navigation, 'pop');
    await openForm({ component: 'UpdatePhone' });
    // Requested directly, past the form's button, so that the server has a code for this number to
    // compare the wrong one with.
    await api.getChangePhoneSmsCode('13600000002');
    await enter('13600000002', '000000');
    await waitFor(() =>
      expect(banners()).toEqual([{ message: '验证码错误，还可尝试 4 次', color: 'red' }]),
    );
    // The refusal leaves the form's change operation before it reaches the pop, so the user can
    // correct the code and try again.
    expect(pop).not.toHaveBeenCalled();
  });
});
