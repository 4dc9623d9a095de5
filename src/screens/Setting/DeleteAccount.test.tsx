/*
 * Drives the account deletion form against a local development server, from the code request to
 * the end of the session. The helpers follow the user's order: open the form, enter the code,
 * answer the question. Alerts are mocked, so a test answers by calling the button's handler
 * itself; toasts are read from the shared overlay host.
 */
import React from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import api from '@/api';
import { Navigation, Screen } from '@/navigation';
import { showAlert, type AlertButton } from '@/platform/alert';
import { navigationHost } from '@/platform/navigationHost';
import { Actions, dispatch, getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { renderWithStore } from '@/test/renderWithStore';

import { Form } from '../Form';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const dev = withDevApiServer();
const overlays = () => navigationHost.overlays().map((entry) => entry.params);

/**
 * Has to follow the sign-in: the current AppState is passed on, so the token and phone stay. The
 * form is mounted first and learns which component to show from the dispatched parameters.
 */
async function openDeletion() {
  await renderWithStore(<Form componentId={Screen.Form} />, { AppState: getState().AppState });
  await act(async () =>
    dispatch(Actions.updatePassProps, {
      [Screen.Form]: { component: 'DeleteAccount', Title: '注销账号' },
    }),
  );
}

async function enterCode(code: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), code);
  await fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
}

/**
 * Answers the alert shown last, taking the buttons from its third argument. The handler does not
 * wait for the deletion request, so callers wait for its effect.
 */
async function answerAlert(text: string) {
  const buttons = jest.mocked(showAlert).mock.lastCall![2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)!.onPress!());
}

beforeEach(() => {
  jest.clearAllMocks();
  // The overlay host outlives each test; a toast left over could satisfy a later expectation.
  navigationHost.overlayIds().forEach((id) => navigationHost.dismissOverlay(id));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('deleting the account', () => {
  it('texts a code to the own number, asks once more, deletes and signs out to the Mall', async () => {
    const token = await dev.signIn();
    const phone = getState().AppState.phone!;
    const signInCode = dev.codeFor(phone);
    const push = jest.spyOn(Navigation, 'push');
    await openDeletion();
    // What goes is said first; the number is the account's own, masked, and not editable.
    expect(screen.getByText('· 意见反馈及其图片')).toBeTruthy();
    // Of 11 digits the first 3 and the last 4 show; the 4 between them are starred.
    expect(screen.getByText(`+86 ${phone.slice(0, 3)}****${phone.slice(-4)}`)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入11位手机号')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(dev.requests).toContain('/api/v1/Account/DeleteSmsCode'));
    // A code exists already from signing in, so only a different one proves that a new one was
    // made.
    await waitFor(() => expect(dev.codeFor(phone)).not.toBe(signInCode));
    await enterCode(dev.codeFor(phone)!);
    expect(jest.mocked(showAlert).mock.lastCall![1]).toBe('账号注销后无法恢复，确定注销吗？');
    // Nothing is sent before the last question is answered.
    expect(dev.requests).not.toContain('/api/v1/Account/Delete');

    await answerAlert('确定注销');
    await waitFor(() => expect(getState().AppState.token).toBeNull());
    expect(push).toHaveBeenCalledWith(Screen.Mall);
    expect(overlays()).toContainEqual({ message: '账号已注销' });
    // The old session is gone on the server too.
    const gone = await api.request(
      { url: '/api/v1/Doctor/GetProfile', headers: { Authorization: `Bearer ${token}` } },
      { report: false, renew: false },
    );
    // The old token is sent by hand, since the store's is null by now.
    expect(gone.kind).not.toBe('ok');
  });

  it('keeps the account and the form with the reason after a wrong or missing code', async () => {
    await dev.signIn();
    await openDeletion();
    await enterCode('');
    expect(showAlert).not.toHaveBeenCalled();
    expect(overlays()).toContainEqual({ message: '请输入验证码', color: 'orange' });

    // A wrong code still gets the question, because only the server can tell; the refusal comes
    // after the answer.
    await enterCode('000000');
    await answerAlert('确定注销');
    await waitFor(() =>
      expect(overlays()).toContainEqual({ message: '验证码错误或已过期', color: 'red' }),
    );
    expect(getState().AppState.token).not.toBeNull();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeTruthy();
  });
});
