import React from 'react';

import { act, render, screen } from '@testing-library/react-native';

import { startApp } from '@/app/startup/launch';
import { NavigationHostView } from '@/platform/navigationHost';
import { Provider, store } from '@/store';

/**
 * Renders the whole app shell (navigator and overlay layer) over a store reset to its
 * defaults with the given model states, and waits for the Landing root.
 */
export async function renderApp(states: Record<string, unknown> = {}) {
  store.reset(states);
  startApp();
  const view = await render(
    <Provider store={store.redux}>
      <NavigationHostView />
    </Provider>,
  );
  await act(async () => {});
  return { ...view, screen };
}
