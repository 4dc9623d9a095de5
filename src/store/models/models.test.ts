/*
 * Exercises the app's models through the shared store, with the action keys and start values the
 * registry gives them. Apart from the check of the key table, each test dispatches keyed actions
 * and compares the state that results. All of them change the same store object, so it is reset
 * before each test and no case depends on an earlier one.
 */
import { Actions, dispatch, getState, store } from '@/store';

beforeEach(() => store.reset());

describe('app models', () => {
  it('has the action table of the registry order', () => {
    // Comparing arrays checks order too, so moving a model within the registry fails here just as
    // renaming an action does. A key is the reducer's or effect's name followed by the model's,
    // reducers first: `loadDir` of `File` becomes `loadDirFile`.
    expect(Object.keys(Actions)).toEqual([
      'updateAppState',
      'pushToNavigation',
      'popFromNavigation',
      'popToNavigation',
      'resetNavigation',
      'updateProfile',
      'incPointProfile',
      'subPointProfile',
      'clearProfile',
      'updateNewsList',
      'appendNewsList',
      'clearNewsList',
      'failNewsList',
      'getNewsList',
      'getMoreNewsList',
      'updateNotificationList',
      'appendNotificationList',
      'clearNotificationList',
      'failNotificationList',
      'getNotificationList',
      'getMoreNotificationList',
      'updatePassProps',
      'updateChatList',
      'appendChatList',
      'clearChatList',
      'failChatList',
      'getChatList',
      'getMoreChatList',
      'signInEffect',
      'updateFeedbackList',
      'appendFeedbackList',
      'clearFeedbackList',
      'failFeedbackList',
      'getFeedbackList',
      'getMoreFeedbackList',
      'updateDictionary',
      'updateFile',
      'loadDirFile',
      'deleteFile',
    ]);
  });

  it('lays AppState updates over the record', () => {
    dispatch(Actions.updateAppState, { token: 't', refreshToken: 'r' });
    dispatch(Actions.updateAppState, { message: 'hello' });
    expect(getState().AppState).toMatchObject({ token: 't', refreshToken: 'r', message: 'hello' });
    expect(getState().AppState.firstLaunch).toBe(true);
  });

  it('changes points without a lower bound', () => {
    // Points start at 3 and a payload without `value` adds nothing. Then 3 - 5 = -2, and -2 + 4 =
    // 2.
    dispatch(Actions.incPointProfile, {});
    expect(getState().Profile.point).toBe(3);
    dispatch(Actions.subPointProfile, { value: 5 });
    expect(getState().Profile.point).toBe(-2);
    dispatch(Actions.incPointProfile, { value: 4 });
    expect(getState().Profile.point).toBe(2);
  });

  it.each([
    ['pushTo keeps ids unique', ['a', 'b'], 'pushToNavigation', 'a', ['b', 'a']],
    ['popFrom an absent id changes nothing', ['a'], 'popFromNavigation', 'x', ['a']],
    ['popFrom removes the id only', ['a', 'b', 'c'], 'popFromNavigation', 'b', ['a', 'c']],
    ['popTo cuts back to the id', ['a', 'b', 'c'], 'popToNavigation', 'b', ['a', 'b']],
    ['popTo an absent id appends it', ['a'], 'popToNavigation', 'x', ['a', 'x']],
    ['reset leaves one id', ['a', 'b'], 'resetNavigation', 'z', ['z']],
  ] as const)('mirror: %s', (_name, start, key, id, expected) => {
    // The spread copies the readonly tuple of the table into the mutable array that the state's
    // type asks for.
    store.reset({ Navigation: [...start] });
    dispatch(Actions[key], id);
    expect(getState().Navigation).toEqual(expected);
  });

  it('replaces a screen parameter record whole and keeps the others', () => {
    dispatch(Actions.updatePassProps, { 'Screens/A': { x: 1, y: 2 }, 'Screens/B': { z: 3 } });
    // The merge is one level deep, so the new `Screens/A` record drops the old `y` instead of
    // keeping it.
    dispatch(Actions.updatePassProps, { 'Screens/A': { x: 9 } });
    expect(getState().PassProps).toEqual({ 'Screens/A': { x: 9 }, 'Screens/B': { z: 3 } });
  });
});
