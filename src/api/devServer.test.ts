/*
 * Drives the API client through sign-in, token refresh and the version reads against a running
 * server, checking returned values together with what reaches the store, the navigation root and
 * the overlays. Each test begins with a reset store and freshly bound services. The tests that
 * need a login share one helper, and each uses its own phone number.
 */
import { waitFor } from '@testing-library/react-native';

import { bindAppServices } from '@/app/startup/services';
import { navigationHost } from '@/platform/navigationHost';
import { getState, store } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';

import api from './index';

// The whole account flow against the development server, in-process on a free port.
const dev = withDevApiServer();
beforeEach(() => {
  store.reset();
  bindAppServices();
});
afterEach(() => jest.restoreAllMocks());

const banners = () => navigationHost.overlays().map((entry) => entry.params);

/**
 * The code must be requested before `dev.codeFor` can look it up for the same phone. Signing in
 * goes through the store's effect, and the tests then rely on AppState holding both tokens.
 */
async function signIn(phone: string) {
  await api.getSmsCode(phone);
  return store.dispatchers.Effect.signIn({ phone, code: dev.codeFor(phone)! });
}

describe('against the development server', () => {
  it('signs in by SMS code, fetches the store-front session, and refreshes the token', async () => {
    const answer = await signIn('13900000001');
    expect(answer?.profile?.id).toEqual(expect.anything());
    const first = await api.getYouzanToken();
    // Sorting makes the field order irrelevant, and `?? {}` turns a missing answer into a failed
    // comparison instead of a thrown TypeError.
    expect(Object.keys(first ?? {}).sort()).toEqual(['cookie_key', 'cookie_value', 'yz_open_id']);

    const before = getState().AppState;
    await expect(api.refreshToken()).resolves.toBe(true);
    const after = getState().AppState;
    expect(after.token).not.toBe(before.token);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    await expect(api.getYouzanToken()).resolves.toEqual(first);
    expect(banners()).toEqual([]);
  });

  it('shows the server message for a wrong code and stores nothing', async () => {
    await api.getSmsCode('13900000002');
    await expect(api.signIn({ phone: '13900000002', code: '000000x' })).resolves.toBeNull();
    expect(getState().AppState.token).toBeNull();
    expect(banners()).toEqual([{ message: expect.stringMatching(/验证码/), color: 'red' }]);
  });

  it('sends the user to sign in when the refresh token was already used', async () => {
    await signIn('13900000003');
    const used = getState().AppState.refreshToken;
    await api.refreshToken();
    // Has to follow the refresh, which replaces both tokens: this puts the spent refresh token
    // back beside a useless token, so the next call cannot renew its login.
    store.dispatchers.AppState.update({ token: 'expired', refreshToken: used });
    await expect(api.getYouzanToken()).resolves.toBeUndefined();
    expect(getState().Navigation).toEqual(['Screens/SignIn']);
    expect(banners()).toEqual([{ message: '您的登录信息已失效，请重新登录', color: 'blue' }]);
    expect(getState().AppState.refreshToken).toBe(used);
  });

  it('reads the protocol address and the version', async () => {
    // Not awaited, because the result is observed in the store, which `waitFor` polls.
    void api.refreshProtocolAddress();
    await waitFor(() => expect(getState().AppState.privacyUrl).toMatch(/\/system\/privacy$/));
    await expect(api.checkForceUpdate('1.0.0')).resolves.toMatchObject({ needUpdate: false });
    await expect(api.checkAppVersion('0.9')).resolves.toMatchObject({ needUpdate: true });
  });
});
