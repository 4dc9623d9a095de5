import { config } from '@/config';

import { defineModel } from '../core/model';

/** App-wide session and start-up state. */
export interface AppStateRecord {
  /** Bearer token of the signed-in user. */
  token: string | null;
  /** Whether the saved sign-in was found valid (or refreshed) at start-up. */
  authed: boolean;
  refreshToken: string | null;
  /** Milliseconds since the epoch after which `token` counts as expired. */
  tokenExpiredTime: number | null;
  firstLaunch: boolean;
  agreePrivacy: boolean;
  wxAccount: string;
  location: string;
  /** Progress text shown while an upload runs. */
  message: string;
  Audio?: string;
  helpUrl: string | null;
  privacyUrl: string | null;
  Version?: string;
  phone?: string;
  /** The alias this device is registered under with the push service, while signed in. */
  pushAlias?: string;
  /** Where the user left the Mall's "我的" button: its side and its top as a share of the height. */
  accountButton?: { side: 'left' | 'right'; top: number };
  /** A feedback written and not sent yet, kept until it is sent or discarded. */
  feedbackDraft?: FeedbackDraft;
}

/** What is kept of an unsent feedback: its text and, once created, its record on the server. */
export interface FeedbackDraft {
  Description: string;
  FeedbackId?: number | string;
}

export const appStateDefaults: AppStateRecord = {
  token: null,
  authed: false,
  refreshToken: null,
  tokenExpiredTime: null,
  firstLaunch: true,
  agreePrivacy: false,
  wxAccount: config.wxAccount,
  location: '',
  message: '',
  helpUrl: config.helpUrl,
  privacyUrl: null,
};

export const AppState = defineModel({
  name: 'AppState',
  state: appStateDefaults,
  reducers: {
    update: (state: AppStateRecord, payload: Partial<AppStateRecord>) => ({ ...state, ...payload }),
  },
});
