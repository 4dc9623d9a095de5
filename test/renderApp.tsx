import React from 'react';

import { act, configure, render, screen } from '@testing-library/react-native';

import { startApp } from '@/app/startup/launch';
import { NavigationHostView } from '@/platform/navigationHost';
import { Provider, store } from '@/store';

// The whole app waits on real HTTP and the navigator: findBy*/waitFor get room for a busy machine.
configure({ asyncUtilTimeout: 3000 });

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
