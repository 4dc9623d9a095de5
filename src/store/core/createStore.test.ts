import { waitFor } from '@testing-library/react-native';

import { buildActions, createModelStore, dispatchByName } from './createStore';
import { defineModel, type ModelSelf } from './model';

const Counter = defineModel({
  name: 'Counter',
  state: { value: 0, label: 'a' },
  reducers: {
    add: (state: { value: number; label: string }, by: number) => ({
      ...state,
      value: state.value + by,
    }),
    rename: (state: { value: number; label: string }, label: string) => ({ ...state, label }),
  },
  effects: {
    async addLater(by: number, _root: unknown, self: ModelSelf) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      self.add!(by);
      return by * 2;
    },
    async twice(by: number, _root: unknown, self: ModelSelf) {
      await self.addLater!(by);
      await self.addLater!(by);
    },
    async fail() {
      throw new Error('boom');
    },
  },
});

const Other = defineModel({ name: 'Other', state: [] as string[], reducers: { clear: () => [] } });

describe('store core', () => {
  it('builds the action table per model, reducers before effects, in model order', () => {
    const actions = buildActions([Counter, Other] as const);
    expect(Object.entries(actions)).toEqual([
      ['addCounter', 'Counter/add'],
      ['renameCounter', 'Counter/rename'],
      ['addLaterCounter', 'Counter/addLater'],
      ['twiceCounter', 'Counter/twice'],
      ['failCounter', 'Counter/fail'],
      ['clearOther', 'Other/clear'],
    ]);
    expect(actions.addCounter).toBe('Counter/add');
  });

  it('dispatches by name and ignores names of no model or member', () => {
    const store = createModelStore([Counter, Other] as const);
    const before = store.getState();
    dispatchByName(store, 'Nothing/add', 1);
    dispatchByName(store, 'Counter/nothing', 1);
    dispatchByName(store, 'no-slash', 1);
    expect(store.getState()).toBe(before);
    dispatchByName(store, 'Counter/rename', 'b');
    expect(store.getState().Counter).toEqual({ value: 0, label: 'b' });
  });

  it('runs effects with their own members and keeps the loading flag while any run is open', async () => {
    const store = createModelStore([Counter, Other] as const);
    const flag = () => store.getState().loading.effects.Counter?.addLater;
    const first = store.dispatchers.Counter!.addLater!(1);
    const second = store.dispatchers.Counter!.addLater!(2);
    expect(flag()).toBe(true);
    await expect(first).resolves.toBe(2);
    await second;
    expect(flag()).toBe(false);
    expect(store.getState().Counter.value).toBe(3);
    await store.dispatchers.Counter!.twice!(5);
    expect(store.getState().Counter.value).toBe(13);
  });

  it('clears the flag after a failing effect; dispatch by name only logs the failure', async () => {
    const store = createModelStore([Counter, Other] as const);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(store.dispatchers.Counter!.fail!()).rejects.toThrow('boom');
    expect(store.getState().loading.effects.Counter?.fail).toBe(false);
    dispatchByName(store, 'Counter/fail');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Counter/fail failed', expect.any(Error)),
    );
    warn.mockRestore();
  });
});
