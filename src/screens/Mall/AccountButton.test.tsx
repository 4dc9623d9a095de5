/*
 * Tests the placing arithmetic first, with plain numbers, and then the rendered button under touch
 * events. `placeOf` turns a let-go point into a side and a fraction of the height, and `pointOf`
 * turns that back into pixels. The button tests fire the responder events in the order a real
 * touch gives them, then compare the drawn position with the place kept in the store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { Navigation, Screen } from '@/navigation';
import { appStateDefaults, getState } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { AccountButton } from './AccountButton';
import { placeOf, pointOf, type PlaceFrame } from './accountButtonPlace';

/**
 * With these sizes the button can rest at left 10 or 390 - 54 - 10 = 326, and at a top from 80 to
 * 844 - 64 - 54 = 726.
 */
const frame: PlaceFrame = {
  width: 390,
  height: 844,
  button: { width: 54, height: 54 },
  margin: 10,
  clearTop: 80,
  clearBottom: 64,
};

describe('where the "我的" button comes to rest', () => {
  // The top is kept as a fraction of the height. Let go at 10 it is first brought down to 80, and
  // at 840 up to 726, before the division by 844.
  it.each([
    ['left of the middle', 100, 300, { side: 'left', top: 300 / 844 }],
    ['right of the middle', 200, 300, { side: 'right', top: 300 / 844 }],
    ['over the top bar', 300, 10, { side: 'right', top: 80 / 844 }],
    ['over the bottom bar', 20, 840, { side: 'left', top: (844 - 64 - 54) / 844 }],
  ])('let go %s', (_, left, top, expected) => {
    expect(placeOf(left, top, frame)).toEqual(expected);
  });

  it('sits against its side, inside the bars, on a screen of any height', () => {
    expect(pointOf({ side: 'left', top: 0.5 }, frame)).toEqual({ left: 10, top: 422 });
    // 0.99 of 844 is about 836, below the lowest allowed top, so 726 is used. At a height of 600
    // the limit becomes 600 - 64 - 54 = 482.
    expect(pointOf({ side: 'right', top: 0.99 }, frame)).toEqual({ left: 326, top: 726 });
    expect(pointOf({ side: 'right', top: 0.99 }, { ...frame, height: 600 }).top).toBe(482);
  });
});

describe('the "我的" button', () => {
  const holder = () => screen.getByTestId('account-button');
  // Reads the position as drawn: that of the drag while one is going on, otherwise the resting
  // place.
  const at = () => {
    const { left, top } = StyleSheet.flatten(holder().props.style) as { left: number; top: number };
    return { left, top };
  };
  const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

  // Nothing is laid out in a test, so the layout event is fired by hand. Until it comes the button
  // is placed by the window's size, and the expected numbers would not hold.
  async function drawn() {
    await renderWithStore(<AccountButton />);
    const area = screen.getByTestId('account-button-area');
    await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  }

  it('shows its word, opens the user centre on a tap, and not after a drag', async () => {
    // The empty implementation keeps a tap from really navigating, so the button stays on screen
    // for the drag that follows.
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});
    await drawn();
    const button = screen.getByRole('button', { name: '我的' });
    expect(button).toHaveTextContent(/我的/);
    expect(button.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(button, 'responderGrant', touch(360, 540));
    // Held down, the button dims; a move within the slop is still a tap.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.6 });
    // Moved by 3 on each axis, within the slop of 6, so `wasDragged` stays false and the release
    // opens the screen.
    await fireEvent(button, 'responderMove', touch(363, 543));
    await fireEvent(button, 'responderRelease', touch(363, 543));
    expect(push).toHaveBeenCalledWith(Screen.UserCenter);
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();

    push.mockClear();
    const start = at();
    await fireEvent(button, 'responderGrant', touch(360, 540));
    await fireEvent(button, 'responderMove', touch(100, 300));
    // The finger went from 360 to 100 and from 540 to 300, so the button moves by -260 and -240.
    // While dragged it follows the finger exactly; it is drawn to a side only on release.
    expect(at()).toEqual({ ...start, left: start.left - 260, top: start.top - 240 });
    await fireEvent(button, 'responderRelease', touch(100, 300));
    expect(push).not.toHaveBeenCalled();

    // At rest on the left, at the height it was let go; the place is kept in the stored state.
    expect(at().left).toBeLessThan(100);
    // The top has been divided by the height and multiplied back, so it may differ by a rounding
    // error.
    expect(at().top).toBeCloseTo(start.top - 240, 5);
    expect(getState().AppState.accountButton).toEqual({
      side: 'left',
      top: (start.top - 240) / 844,
    });

    // TalkBack's activation opens it too, also right after a drag.
    await fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // `wasDragged` is still set from the drag, but it holds back only a pointer press, and this
    // activation is not one.
    expect(push).toHaveBeenCalledWith(Screen.UserCenter);
    push.mockRestore();
  });

  it('stays where it was when the system takes the touch away mid-drag', async () => {
    await drawn();
    const start = at();
    await fireEvent(holder(), 'responderGrant', touch(360, 540));
    await fireEvent(holder(), 'responderMove', touch(200, 400));
    // Ending this way drops the drag position without a dispatch, so the button falls back to its
    // stored place.
    await fireEvent(holder(), 'responderTerminate', touch(200, 400));
    expect(at()).toEqual(start);
    expect(getState().AppState.accountButton).toBeUndefined();
  });

  it('starts where it was left, and at the right edge for a stored place it cannot read', async () => {
    await renderWithStore(<AccountButton />, {
      AppState: { ...appStateDefaults, accountButton: { side: 'left', top: 0.3 } },
    });
    const area = screen.getByTestId('account-button-area');
    await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(at().top).toBeCloseTo(0.3 * 844, 5);
    expect(at().left).toBeLessThan(100);

    // Unmounted first, so that the second button starts afresh from its own stored place.
    await screen.unmount();
    await renderWithStore(<AccountButton />, {
      AppState: { ...appStateDefaults, accountButton: { side: 'up', top: 7 } },
    });
    const again = screen.getByTestId('account-button-area');
    await fireEvent(again, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    // 195 is half the width of 390. A side of 'up' is not readable, so the default place on the
    // right is used.
    expect(at().left).toBeGreaterThan(195);
  });
});
