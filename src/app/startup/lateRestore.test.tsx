import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { getState } from '@/store';
import { RECORD_KEY } from '@/store/persistence';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

// The device's storage, answering the store's first read only when the test lets it go: a phone
// busy at start can finish that read after the launch has set the Landing root.
jest.mock('@/platform/storage', () => {
  const actual = jest.requireActual('@/platform/storage');
  let releaseRead = () => {};
  const held = new Promise<void>((resolve) => {
    releaseRead = resolve;
  });
  let first = true;
  return {
    ...actual,
    releaseRead: () => releaseRead(),
    storage: {
      ...actual.storage,
      getItem: async (key: string) => {
        if (first) {
          first = false;
          await held;
        }
        return actual.storage.getItem(key);
      },
    },
  };
});
const { releaseRead } = require('@/platform/storage') as { releaseRead: () => void };

withApiServer((request, response) => json(response, 200, {}));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a start whose stored record is read after the launch', () => {
  it('keeps the launch root and shows the consent, whatever mirror the record holds', async () => {
    // Left by an earlier first start that went to the background with the consent open.
    await AsyncStorage.setItem(
      RECORD_KEY,
      JSON.stringify({
        version: 1,
        models: {
          AppState: { agreePrivacy: false, firstLaunch: true },
          Navigation: [Screen.Landing, Screen.Dialog],
        },
      }),
    );
    await renderApp();
    expect(getState().Navigation).toEqual([Screen.Landing]);

    releaseRead();
    expect(await screen.findByText('服务协议和隐私政策')).toBeTruthy();
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Dialog));
    expect(getState().Navigation).toEqual([Screen.Landing, Screen.Dialog]);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringMatching(/dialog is open/));
  });
});
