/*
 * Shows banners, prompts and toasts through Navigation on a bare host and checks their colours,
 * their lifetime and how they treat touches. Fake timers stand for the display time, so each step
 * moves the clock by hand inside act, which lets React and pending promises catch up.
 */
import { StyleSheet } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { theme } from '@/components';
import { Navigation, Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { renderOnHost } from '@/test/renderOnHost';

const renderOverlays = () => renderOnHost(Screen.Home, undefined, { below: null });

/**
 * Returns one colour per overlay found, so comparing with a one-element list also proves that no
 * second overlay is showing.
 */
const background = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('overlays', () => {
  // Without a colour, paletteColor falls back to the hint grey.
  it.each([
    ['red', theme.colors.red],
    ['blue', theme.colors.blue],
    [undefined, theme.colors.hint],
  ])('draws a %s banner on one line', async (color, expected) => {
    await renderOverlays();
    await act(async () => Navigation.notification({ message: '很长的消息'.repeat(20), color }));
    expect(background('notification-banner')).toEqual([expected]);
    expect(screen.getByText('很长的消息'.repeat(20)).props.numberOfLines).toBe(1);
  });

  // The first banner appears at 0 ms, the second and the prompt at 1000. At 2600 only the first
  // has passed its 2000; by 4100 the others, due at 3000, are gone too.
  it('dismisses each overlay 2000 ms after its own appearance', async () => {
    await renderOverlays();
    await act(async () => Navigation.notification({ message: 'first', color: 'red' }));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => Navigation.notification({ message: 'second', color: 'red' }));
    await act(async () => Navigation.prompt({ message: 'prompt' }));
    await act(async () => jest.advanceTimersByTime(1100));
    // A step of its own, because the exit animation of 200 ms starts only when the timer at 2000
    // has fired.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('prompt')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(navigationHost.overlayIds()).toEqual([]);
  });

  it('lets touches pass beside prompts and toasts', async () => {
    await renderOverlays();
    await act(async () => Navigation.showToast({ message: 'toast' }));
    await act(async () => Navigation.prompt({ message: 'prompt' }));
    expect(background('toast-overlay')).toEqual([theme.opacity(0.7, theme.colors.black)]);
    expect(background('prompt-overlay')).toEqual([theme.opacity(0.8, theme.colors.black)]);
    // Climbs from the box to the wrappers that Notice stretches across the window; were they to
    // take touches, the screen below would be blocked while a notice shows.
    const layer = screen.getByTestId('toast-overlay').parent?.parent;
    expect(layer?.props.pointerEvents).toBe('box-none');
  });
});
