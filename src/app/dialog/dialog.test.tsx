import { StyleSheet } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation, Screen } from '@/app/navigation';
import { theme } from '@/components';
import { Actions, dispatch, getState } from '@/store';
import { renderApp } from '@/test/renderApp';

const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
const dialogShown = () => screen.queryByTestId('dialog-content') !== null;
const pressBack = () => act(async () => void mockBackHandlers[mockBackHandlers.length - 1]!());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openRoot() {
  // Consent already given and slides seen: start-up goes straight to the Mall.
  await renderApp({ AppState: { ...getState().AppState, agreePrivacy: true, firstLaunch: false } });
  await settle();
}

describe('dialog host', () => {
  it('a sheet sits at the bottom and closes on a tap beside it and on Back', async () => {
    await openRoot();
    await act(async () => Navigation.showSheet({ component: 'Privacy' }));
    await settle();
    const content = StyleSheet.flatten(screen.getByTestId('dialog-content').props.style);
    expect(content).toMatchObject({
      borderRadius: theme.scale(5),
      width: theme.deviceWidth,
      paddingTop: theme.scale(15),
      maxHeight: theme.deviceHeight / 2,
    });
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(dialogShown()).toBe(false);

    await act(async () => Navigation.showSheet({ component: 'Privacy' }));
    await settle();
    await pressBack();
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('a modal dialog stays on a tap beside it and on Back, and gets its exact height', async () => {
    await openRoot();
    const height = theme.deviceHeight * 0.8;
    await act(async () => Navigation.showDialog({ component: 'Privacy', contentHeight: height }));
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('dialog-content').props.style).height).toBe(
      height,
    );
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await pressBack();
    await settle();
    expect(dialogShown()).toBe(true);
  });
});

describe('privacy consent', () => {
  it('stores the consent before closing and before onPress runs', async () => {
    await openRoot();
    let storedWhenCalled: boolean | undefined;
    dispatch(Actions.updateAppState, { agreePrivacy: false });
    await act(async () =>
      Navigation.showDialog({
        component: 'Privacy',
        onPress: () => (storedWhenCalled = getState().AppState.agreePrivacy),
      }),
    );
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(storedWhenCalled).toBe(true);
    expect(dialogShown()).toBe(false);
  });

  it('shows the page in place of the text once the address is known', async () => {
    await openRoot();
    dispatch(Actions.updateAppState, { privacyUrl: null });
    await act(async () => Navigation.showDialog({ component: 'Privacy' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '《服务协议和隐私政策》' }));
    expect(screen.getByText(/请你务必审慎阅读/)).toBeTruthy();
    await act(async () => dispatch(Actions.updateAppState, { privacyUrl: 'http://x/privacy' }));
    await settle();
    expect(screen.queryByText(/请你务必审慎阅读/)).toBeNull();
    expect(getState().Navigation).toEqual([Screen.Mall]);
  });
});
