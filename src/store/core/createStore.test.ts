/*
 * Exercises the store core with two small models: `Counter`, which has reducers and effects, and
 * `Other`, which has a lone reducer on an array. Each test that needs a store builds a fresh one,
 * so no state carries over. Members are reached in two ways, through the typed `dispatchers`,
 * which hand back an effect's promise, and through `dispatchByName`, which takes a "Model/member"
 * text.
 */
import { waitFor } from '@testing-library/react-native';

import { buildActions, createModelStore, dispatchByName } from './createStore';
import { defineModel, type StoreRoot } from './model';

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
    // The short wait keeps the run open long enough for a second one to overlap it. The result,
    // twice the input, differs from what is added to the state, so the two cannot be confused.
    async addLater(by: number, { self }) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      self.add(by);
      return by * 2;
    },
    /** Gives the value it found when it started, then renames. */
    async startedAt(label: string, { root, self }) {
      // Read before the wait, so it is the value at the start even if the counter moves on
      // meanwhile.
      const { value } = (root as StoreRoot & { Counter: { value: number } }).Counter;
      await new Promise((resolve) => setTimeout(resolve, 5));
      self.rename(label);
      return value;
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
    // Entries are compared as an ordered list, because comparing plain objects would ignore the
    // order. A key is the member followed by the model: `add` of `Counter` gives `addCounter`.
    expect(Object.entries(actions)).toEqual([
      ['addCounter', 'Counter/add'],
      ['renameCounter', 'Counter/rename'],
      ['addLaterCounter', 'Counter/addLater'],
      ['startedAtCounter', 'Counter/startedAt'],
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
    // `toString` exists on every plain object by inheritance, so a lookup that did not check for
    // own members would find a function here.
    dispatchByName(store, 'Counter/toString', 1);
    // Compares identity: the ignored names must not even produce an equal copy of the state.
    expect(store.getState()).toBe(before);
    dispatchByName(store, 'Counter/rename', 'b');
    expect(store.getState().Counter).toEqual({ value: 0, label: 'b' });
  });

  it('runs effects with their own reducers and keeps the loading flag while any run is open', async () => {
    const store = createModelStore([Counter, Other] as const);
    const flag = () => store.getState().loading.effects.Counter?.addLater;
    const first = store.dispatchers.Counter.addLater(1);
    const second = store.dispatchers.Counter.addLater(2);
    // The flag is already up when the calls return, before either wait has ended.
    expect(flag()).toBe(true);
    await expect(first).resolves.toBe(2);
    await second;
    expect(flag()).toBe(false);
    expect(store.getState().Counter.value).toBe(3);
  });

  it('gives an effect the root state of its start', async () => {
    const store = createModelStore([Counter, Other] as const);
    const started = store.dispatchers.Counter.startedAt('c');
    store.dispatchers.Counter.add(10);
    await expect(started).resolves.toBe(0);
    // The late rename works on the current state, so the 10 added in between survives.
    expect(store.getState().Counter).toEqual({ value: 10, label: 'c' });
  });

  it('clears the flag after a failing effect; dispatch by name only logs the failure', async () => {
    const store = createModelStore([Counter, Other] as const);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A direct call passes the failure on to its caller, and the flag still has to come down.
    await expect(store.dispatchers.Counter.fail()).rejects.toThrow('boom');
    expect(store.getState().loading.effects.Counter?.fail).toBe(false);
    dispatchByName(store, 'Counter/fail');
    // Dispatching by name is not awaited here, so the test polls for the logged failure.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Counter/fail failed', expect.any(Error)),
    );
    warn.mockRestore();
  });
});
