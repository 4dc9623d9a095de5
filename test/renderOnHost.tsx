import React, { type ComponentType } from 'react';

import { act, render } from '@testing-library/react-native';

import type { ParamsOf, ScreenId } from '@/navigation';
import type { HostComponentProps } from '@/platform/navigationHost';

export interface HostSetup {
  /** Model states laid over the defaults of a fresh store. */
  states?: Record<string, unknown>;
  /** Runs on the fresh store before anything is drawn (a sign-in, say). */
  prepare?: () => unknown;
  /** The screen the opened one is pushed over: the Mall by default; `null` opens it as the root. */
  below?: ScreenId | null;
  /** Stand-ins registered in place of the app's screens, by id. */
  components?: Partial<Record<ScreenId, ComponentType<HostComponentProps>>>;
}

/**
 * Renders the app's navigator, with every screen of the registry, over a fresh store, and opens
 * `screen` with `params` the way the app does: pushed over the Mall (or `below`), or as the root.
 * The app's modules are required when this runs, so that a test's mocks and the servers its
 * own set-up starts are in place first.
 */
export async function renderOnHost<Id extends ScreenId>(
  screen: Id,
  params?: ParamsOf<Id>,
  setup: HostSetup = {},
) {
  const { Navigation, Screen } = require('@/navigation') as typeof import('@/navigation');
  const { navigationHost, NavigationHostView } =
    require('@/platform/navigationHost') as typeof import('@/platform/navigationHost');
  const { Provider, store } = require('@/store') as typeof import('@/store');
  const launch = require('@/app/startup/launch') as typeof import('@/app/startup/launch');
  const { bindAppServices } =
    require('@/app/startup/services') as typeof import('@/app/startup/services');

  store.reset(setup.states);
  bindAppServices();
  launch.registerScreens();
  for (const [id, component] of Object.entries(setup.components ?? {})) {
    if (component) {
      navigationHost.registerComponent(id, component, id === Screen.Dialog ? 'modal' : 'screen');
    }
  }
  launch.launchSetup();
  await setup.prepare?.();
  const view = await render(
    <Provider store={store.redux}>
      <NavigationHostView />
    </Provider>,
  );
  const below = setup.below === undefined ? Screen.Mall : setup.below;
  await act(async () => {
    if (below === null || below === screen) {
      if (params) store.dispatchers.PassProps.update({ [screen]: params });
      Navigation.setRoot(screen);
    } else {
      Navigation.setRoot(below);
      Navigation.push(screen, params);
    }
  });
  return view;
}

/** A stand-in screen that shows its id and the parameters it reads from the store. */
export function ParamsEcho({ componentId }: HostComponentProps) {
  const { Text } = require('@/components/Text') as typeof import('@/components/Text');
  const { useStoreState } = require('@/store') as typeof import('@/store');
  const params = useStoreState((state) => state.PassProps[componentId]);
  return <Text>{`${componentId} ${JSON.stringify(params ?? {})}`}</Text>;
}
