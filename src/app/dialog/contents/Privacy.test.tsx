/*
 * Renders the consent content against a store and checks what the user sees and what a refusal
 * leaves behind. The store's starting state is set per test where the outcome depends on it.
 */
import React from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import { appStateDefaults, getState } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { Privacy } from './Privacy';

// A refusal ends by calling `exitApp`; the stub lets the test go on to its assertions.
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

describe('Privacy', () => {
  it('opens the agreement page in place of the text when its address is known', async () => {
    await renderWithStore(<Privacy />, {
      AppState: { ...appStateDefaults, privacyUrl: 'http://127.0.0.1:8080/system/privacy' },
    });
    expect(screen.queryByTestId('webview')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '《服务协议和隐私政策》' }));
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/system/privacy',
    });
    expect(screen.queryByText(/请你务必审慎阅读/)).toBeNull();
  });

  it('closes every quotation it opens', async () => {
    await renderWithStore(<Privacy />);
    // The text is read from `children`, so each quoting text must be one plain string.
    const texts = screen.getAllByText(/“/).map((text) => String(text.props.children));
    expect(texts.join('')).toContain('“服务协议”和“隐私政策”各条款');
    for (const text of texts) {
      // Opening and closing marks take turns, starting with an opening one.
      const marks = text.replace(/[^“”]/g, '');
      // Four marks must read “”“”. An odd count fails as well, since `repeat` drops the fraction:
      // three marks are compared with a single pair.
      expect(marks).toBe('“”'.repeat(marks.length / 2));
    }
  });

  it('records a refusal and tells the caller', async () => {
    const onCancel = jest.fn();
    // Consent starts as true, so the false expected below can only come from the refusal.
    await renderWithStore(<Privacy onCancel={onCancel} />, {
      AppState: { ...appStateDefaults, agreePrivacy: true },
    });
    await fireEvent.press(screen.getByRole('button', { name: '暂不使用' }));
    expect(getState().AppState.agreePrivacy).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
