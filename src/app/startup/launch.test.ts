/*
 * Checks that the callback startApp gives to onLeaveForeground gets a store change into
 * AsyncStorage promptly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onLeaveForeground } from '@/platform/appLifecycle';
import { store, whenRestored } from '@/store';
import { RECORD_KEY } from '@/store/persistence';

import { startApp } from './launch';

jest.mock('@/platform/appLifecycle', () => ({ onLeaveForeground: jest.fn(() => () => {}) }));

describe('leaving the foreground', () => {
  it('writes pending state at once instead of after the quiet time', async () => {
    startApp();
    await whenRestored();
    // The mock never calls back, so the callback is taken from its first recorded call and run by
    // hand.
    const [[leave]] = jest.mocked(onLeaveForeground).mock.calls as [[() => void]];
    store.dispatchers.Profile.update({ point: 42 });
    leave();
    // The callback returns no promise to await; this turn of the event loop lets the write finish.
    await new Promise((resolve) => setImmediate(resolve));
    const record = JSON.parse((await AsyncStorage.getItem(RECORD_KEY)) ?? 'null');
    expect(record?.models.Profile.point).toBe(42);
  });
});
