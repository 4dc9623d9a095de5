// Signs a new number in through the API of a development server, as the benchmarks' users are.
import { readFileSync } from 'node:fs';

import { defaultSettings } from '../server/settings';

export interface Tokens {
  token: string;
  refresh_token: string;
}

let signedIn = 0;

/** Signs a new number in at the server at `url`, reading the code it texted to `outbox`. */
export async function signIn(url: string, outbox: string): Promise<Tokens> {
  signedIn += 1;
  const phoneNumber = `139${String((Date.now() + signedIn) % 1e8).padStart(8, '0')}`;
  const post = (address: string, body: object) =>
    fetch(`${url}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sms = await post('api/app/v1/smsCode', {
    phone: phoneNumber,
    sign: defaultSettings.smsSign,
  });
  if (!sms.ok) throw new Error(`smsCode ${sms.status}`);
  const line = readFileSync(outbox, 'utf8')
    .trim()
    .split('\n')
    .reverse()
    .find((entry) => entry.startsWith(`${phoneNumber} `));
  if (!line) throw new Error('no code was texted');
  const answer = await post('api/app/v1/token/sms', {
    phone: phoneNumber,
    code: line.split(' ')[1],
  });
  return (await answer.json()) as Tokens;
}
