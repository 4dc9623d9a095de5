import { config } from '@/config';
import { Actions, dispatch } from '@/store';

import { anyRecord, type Answer } from '../decode';
import { answerOf, cleanParams, noResult, uploadTokenRecord } from '../endpoint';
import type { ProfileUpdate, UploadTokenRecord } from '../records';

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

  /** Asks the server to text a code to the new number for the phone change. */
  getChangePhoneSmsCode: (phone: string): Promise<Answer | undefined> =>
    answerOf(
      {
        url: '/api/v1/Doctor/ChangePhoneSmsCode',
        method: 'post',
        params: { phone, sign: config.smsSignature },
      },
      anyRecord,
    ),

  /** Moves the account to the new number, confirmed by the code texted to it. */
  changePhone: ({ newNumber, smsCode }: { newNumber: string; smsCode: string }) =>
    answerOf(
      { url: '/api/v1/Doctor/ChangePhone', method: 'post', params: { newNumber, smsCode } },
      anyRecord,
    ),

  getDefaultPhone: noResult,

  getCustomerService: (): undefined => undefined,
};
