/*
 * Checks that the home screen's button pushes the web page screen with the help title and the
 * configured address.
 */
import React from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { Screen } from '@/navigation';
import { getState } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { Home } from './index';

it('"测试" opens the placeholder page as the help page', async () => {
  await renderWithStore(<Home />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '测试' })));
  // `Home` is rendered directly and never pushed, so the stack holds the opened page alone.
  expect(getState().Navigation).toEqual([Screen.WebPage]);
  expect(getState().PassProps[Screen.WebPage]).toEqual({
    item: { Title: '使用帮助', url: config.placeholderUrl },
    component: 'WebPage',
  });
});
