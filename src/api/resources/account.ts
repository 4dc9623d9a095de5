import { getState } from '@/store';

import { anyRecord, recordOf, type Answer } from '../decode';
import { answerOf, textCode } from '../endpoint';
import type { SignInRecord } from '../records';
import { refreshToken, request } from '../request';
import { clearSession, storeSession } from '../session';

/** What sign-in is given. */
export interface SignInPayload {
  phone: string;
  code: string;
}

const signInRecord = recordOf<SignInRecord>((answer) => typeof answer.token === 'string');

/** Sign-in by texted code, its renewal and sign-out (the server's account routes). */
export const account = {
  refreshToken,

  /** Asks the server to text a sign-in code to this number. */
  getSmsCode: (phone: string): Promise<Answer | undefined> =>
    textCode('/api/app/v1/smsCode', phone),

  /** Signs in with the texted code and stores the new session. */
  async signIn({ phone, code }: SignInPayload): Promise<SignInRecord | null> {
    const answer = await answerOf(
      { url: '/api/app/v1/token/sms', method: 'post', params: { phone, code } },
      signInRecord,
    );
    if (!answer) return null;
    storeSession({
      token: answer.token,
      phone,
      refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : null,
      lifetime: answer.expiration,
    });
    return answer;
  },

  /**
   * Signs out: the session and the user's own records are forgotten here at once, then the
   * server is asked to revoke its tokens and end the user's store-front session, so that neither
   * can be used again.
   */
  async signOut(): Promise<void> {
    const { token, refreshToken: refresh } = getState().AppState;
    clearSession();
    if (!token && !refresh) return;
    await request(
      {
        url: '/api/app/v1/token/revoke',
        method: 'post',
        params: { token: token ?? '', refresh_token: refresh ?? '' },
      },
      // The session is gone here already: there is nothing to renew.
      { renew: false },
    );
  },

  /** Asks the server to text the code that confirms deleting the account to its own number. */
  getDeletionSmsCode: (phone: string): Promise<Answer | undefined> =>
    textCode('/api/v1/Account/DeleteSmsCode', phone),

  /**
   * Deletes the signed-in account and everything of it on the server, confirmed by a code texted
   * to its own number; the session here ends with it. False after a (reported) refusal.
   */
  async deleteAccount(smsCode: string): Promise<boolean> {
    const answer = await answerOf(
      { url: '/api/v1/Account/Delete', method: 'post', params: { smsCode } },
      anyRecord,
    );
    if (answer === undefined) return false;
    clearSession();
    return true;
  },
};
