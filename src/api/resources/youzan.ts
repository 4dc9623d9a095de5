import { withText } from '../decode';
import { answerOf } from '../endpoint';
import type { YouzanTokenRecord } from '../records';

/** The store front's session of the signed-in user. */
export const youzan = {
  /**
   * The store-front session of the signed-in user. `quietly`: for work the user did not ask for,
   * a failure is only logged (an ended session is still reported).
   */
  getYouzanToken: (quietly = false): Promise<YouzanTokenRecord | undefined> =>
    answerOf(
      { url: '/api/app/v1/youzan/token', method: 'post' },
      withText<YouzanTokenRecord>('cookie_key', 'cookie_value', 'yz_open_id'),
      quietly ? 'expiry' : true,
    ),
};
