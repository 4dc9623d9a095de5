/*
 * Checks the introductory slides on their own and as part of the starting app. The first two tests
 * render `Intro` alone and read its slides and dots; the other two start the app with consent
 * given and `firstLaunch` set, then follow a button to the Mall in both the store's `Navigation`
 * list and the host's top screen. Swipes are imitated by firing the pager's event.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { theme } from '@/components';
import { Screen } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState } from '@/store';
import { json, withApiServer } from '@/test/httpServer';
import { renderApp } from '@/test/renderApp';

import { Intro } from './Intro';

const slides = [
  ['淘尽好物', '专业质检团队，严格把控品质'],
  ['放心挑选', '全民参与上新，好物全民严选'],
  ['积分换购', '大量积分，省钱好玩'],
];

/**
 * The dot's style is an array in which later entries win, so it is flattened to get the width
 * really drawn.
 */
const dotStyle = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`intro-dot-${n}`).props.style);
/**
 * `position` counts from 0 and the test ids from 1: `selectPage(2)` selects `intro-dot-3`.
 */
const selectPage = (position: number) =>
  fireEvent(screen.getByTestId('intro-pager'), 'pageSelected', { nativeEvent: { position } });

// Entering the app asks for the version and the agreement page address.
withApiServer((request, response) => json(response, 200, { version: '0', minVersion: '0' }));
afterEach(() => jest.restoreAllMocks());

describe('Intro', () => {
  it('shows the three slides in order, each with "跳过", and "进入APP" on the last one only', async () => {
    await render(<Intro />);
    slides.forEach(([title, description], index) => {
      const slide = within(screen.getByTestId(`intro-slide-${index + 1}`));
      expect(slide.getByText(title!)).toBeTruthy();
      expect(slide.getByText(description!)).toBeTruthy();
      const buttons = slide.queryAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
        index === 2 ? ['跳过', '进入APP'] : ['跳过'],
      );
    });
  });

  it('marks the current page with the wide primary dot as the pages change', async () => {
    await render(<Intro />);
    // Returns every selected dot, so that two marked at once, or none, fails the comparison.
    const current = () =>
      [1, 2, 3].filter(
        (n) => screen.getByTestId(`intro-dot-${n}`).props.accessibilityState.selected,
      );
    expect(current()).toEqual([1]);
    await selectPage(2);
    expect(current()).toEqual([3]);
    expect(dotStyle(3)).toMatchObject({
      width: theme.scale(20),
      height: theme.scale(6),
      backgroundColor: theme.colors.primary,
    });
    // The first dot must also lose the wide style, going back from 20 to 6 scaled units.
    expect(dotStyle(1)).toMatchObject({
      width: theme.scale(6),
      backgroundColor: theme.opacity(0.1, theme.colors.black),
    });
    await selectPage(1);
    expect(current()).toEqual([2]);
  });

  it('enters the app from the first slide with "跳过", as "进入APP" does', async () => {
    await renderApp({
      AppState: { ...getState().AppState, agreePrivacy: true, firstLaunch: true },
    });
    // Each slide has its own '跳过', so the search is kept to one slide; over the whole screen it
    // would find several and throw.
    const first = within(await screen.findByTestId('intro-slide-1'));
    await fireEvent.press(first.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
    expect(getState().Navigation).toEqual([Screen.Mall]);
    // With `firstLaunch` still true, the next start would show the slides again.
    expect(getState().AppState.firstLaunch).toBe(false);
  });

  it('enters the app when the last slide button is pressed', async () => {
    // Consent given on the first start: start-up shows the slides.
    await renderApp({ AppState: { ...appStateDefaults, agreePrivacy: true, firstLaunch: true } });
    await screen.findByTestId('intro-pager');
    await selectPage(2);
    // Reaching the last page must not enter the app by itself; only the button does.
    expect(getState().Navigation).toEqual([Screen.Intro]);
    await fireEvent.press(screen.getByRole('button', { name: '进入APP' }));
    await waitFor(() => expect(navigationHost.topScreenId()).toBe(Screen.Mall));
    expect(getState().Navigation).toEqual([Screen.Mall]);
    expect(getState().AppState.firstLaunch).toBe(false);
  });
});
