import { Actions, dispatch } from '@/store';

import { anyRecord, type Answer } from '../decode';
import { answerOf, cleanParams, noResult, textCode, uploadTokenRecord } from '../endpoint';
import type { ProfileUpdate, UploadTokenRecord } from '../records';

/** What a phone change is given: the new number with its code, and the current number's code. */
export interface PhoneChange {
  newNumber: string;
  smsCode: string;
  currentSmsCode: string;
}

/** The signed-in user's profile, avatar and phone number. */
export const profile = {
  /** The signed-in user's profile; nothing after a failure. */
  getProfile: (): Promise<Answer | undefined> =>
    answerOf({ url: '/api/v1/Doctor/GetProfile' }, anyRecord),

  /** Fetches the signed-in user's profile into `Profile`. */
  async refreshProfile(): Promise<Answer | undefined> {
    const answer = await profile.getProfile();
    if (answer) dispatch(Actions.updateProfile, answer);
    return answer;
  },

  /** Saves the profile page's fields. */
  updateProfile: (edit: ProfileUpdate): Promise<Answer | undefined> =>
    answerOf(
      { url: 'api/v1/Doctor/Update', method: 'post', params: cleanParams(edit) as Answer },
      anyRecord,
    ),

  /** The upload token of the signed-in user's avatar. */
  getAvatarUploadToken: (): Promise<UploadTokenRecord | undefined> =>
    answerOf({ url: 'api/v1/Doctor/GetAvatorUploadToken' }, uploadTokenRecord),

  /**
   * Asks the server to text a phone-change code to this number: the new one, or the current one
   * for `currentSmsCode`.
   */
  getChangePhoneSmsCode: (phone: string): Promise<Answer | undefined> =>
    textCode('/api/v1/Doctor/ChangePhoneSmsCode', phone),

  /**
   * Moves the account to the new number, confirmed by the code texted to it and the one texted
   * to the current number; the session then goes on under the new number.
   */
  async changePhone(change: PhoneChange): Promise<Answer | undefined> {
    const answer = await answerOf(
      { url: '/api/v1/Doctor/ChangePhone', method: 'post', params: { ...change } },
      anyRecord,
    );
    if (answer) dispatch(Actions.updateAppState, { phone: change.newNumber });
    return answer;
  },

  getDefaultPhone: noResult,

  getCustomerService: (): undefined => undefined,
};
