/*
 * Checks that a value which is no action name leaves the root state untouched and is reported by
 * its kind, while a well-formed name that matches nothing is dropped silently. Both tests use the
 * app's single store, hence the reset before each.
 */
import { Actions, dispatch, dispatchNamed, getState, store } from '@/store';

// Untyped callers (a handler handed through parameters, a name built at run time) can pass
// anything: none of it may throw at them.
const untyped = dispatch as (action?: unknown, payload?: unknown) => void;
const untypedNamed = dispatchNamed as (action?: unknown, payload?: unknown) => void;

describe('dispatch of what is not an action name', () => {
  beforeEach(() => store.reset());

  it.each([
    ['nothing', () => untyped(undefined), 'undefined'],
    ['an empty record', () => untyped({}, {}), 'a record'],
    ['null', () => untyped(null), 'null'],
    ['a missing name built at run time', () => untypedNamed(undefined, {}), 'undefined'],
    ['an empty name', () => dispatchNamed(''), 'string'],
  ])('ignores %s with a warning', (_case, call, kind) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = getState();
    expect(call).not.toThrow();
    // `toBe` compares references: the call returns before any redux dispatch, so no new root
    // object is built.
    expect(getState()).toBe(before);
    expect(warn).toHaveBeenCalledWith(`Dispatch without an action name ignored (${kind})`);
    warn.mockRestore();
  });

  it('still ignores names of no model or member without a word, and dispatches real ones', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    dispatchNamed('Nothing/update', { message: 'x' });
    // Plain objects inherit `constructor`, so only the own-property check stops this name from
    // being called as a dispatcher.
    dispatchNamed('AppState/constructor', { message: 'x' });
    expect(warn).not.toHaveBeenCalled();
    dispatch(Actions.updateAppState, { message: 'x' });
    expect(getState().AppState.message).toBe('x');
    warn.mockRestore();
  });
});
