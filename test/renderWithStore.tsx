import React, { type ReactElement } from 'react';

import { render } from '@testing-library/react-native';

import { bindAppServices } from '@/app/startup/services';
import { Provider, store } from '@/store';

/**
 * Renders inside the store's provider, starting from every model's defaults with the given
 * model states laid over them, with the app's services bound as at launch.
 */
export async function renderWithStore(ui: ReactElement, states: Record<string, unknown> = {}) {
  store.reset(states);
  bindAppServices();
  return render(<Provider store={store.redux}>{ui}</Provider>);
}
