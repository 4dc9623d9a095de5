import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Screen } from '@/app/navigation';
import { openUrl } from '@/platform/linking';
import { getState } from '@/store';
import { withDevApiServer } from '@/test/devApiServer';
import { renderWithStore } from '@/test/renderWithStore';

import { UserCenter } from './index';

jest.mock('@/platform/linking', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));

const server = withDevApiServer({ servicePhone: '4008123456' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

async function openUserCenter(token: string | null) {
  await renderWithStore(<UserCenter />, { AppState: { ...getState().AppState, token } });
}

describe('the user centre', () => {
  it('dials the service phone of the profile from "客服微信" and opens My files and the settings', async () => {
    await openUserCenter(await server.signIn());
    await waitFor(() => expect(getState().Profile.ServicePhone).toEqual({ Value: '4008123456' }));
    await press('客服微信');
    expect(openUrl).toHaveBeenCalledWith('tel:4008123456');

    await press('我的文件');
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(getState().Navigation).toEqual([Screen.File]);
    await press('系统设置');
    expect(getState().Navigation).toEqual([Screen.File, Screen.Setting]);
  });

  it('dials "tel:" alone while no service phone is known', async () => {
    await openUserCenter(null);
    await waitFor(() => expect(server.requests).toContain('/api/v1/Doctor/GetProfile'));
    await press('客服微信');
    expect(openUrl).toHaveBeenCalledWith('tel:');
  });
});
