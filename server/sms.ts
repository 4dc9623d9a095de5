import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { appendFileSync } from 'node:fs';

import type { Db } from './db';

/** Delivers a sign-in code to a phone. */
export interface SmsSender {
  send(phone: string, code: string): void | Promise<void>;
}

export interface DevSenderOptions {
  /** Where the `[sms] <phone> <code>` line goes; stdout by default. */
  write?: (line: string) => void;
  /** File that also receives a `<phone> <code>` line per code, for browser tests. */
  outbox?: string;
}

/** Sends nothing: prints the code so a developer can sign in. Never use outside development. */
export function createDevSender(options: DevSenderOptions = {}): SmsSender {
  const write = options.write ?? ((line: string) => process.stdout.write(line));
  return {
    send(phone, code) {
      write(`[sms] ${phone} ${code}\n`);
      if (options.outbox) appendFileSync(options.outbox, `${phone} ${code}\n`);
    },
  };
}

/** Mainland China mobile numbers: 11 ASCII digits with an assigned prefix. */
const MOBILE_PATTERN = /^1(?:3[0-9]|4[579]|5[0-35-9]|66|7[0135678]|8[0-9]|9[89])[0-9]{8}$/;

export function isMobileNumber(value: unknown): value is string {
  return typeof value === 'string' && MOBILE_PATTERN.test(value);
}

export const CODE_RULES = {
  lifetimeMs: 5 * 60_000,
  resendAfterMs: 60_000,
  maxFailedAttempts: 5,
};

export interface CodeStore {
  /**
   * A fresh code for `phone`, or null while the previous one is less than a minute old. `owner`
   * is the user the code is for, where codes belong to a signed-in user.
   */
  create(phone: string, owner?: number): string | null;
  /** Forgets the code just created, when it could not be delivered. */
  withdraw(phone: string): void;
  /** True once for the right, live code of `owner`; every wrong try counts against it. */
  consume(phone: string, code: unknown, owner?: number): boolean;
}

/** Sign-in codes, and codes for moving a signed-in account to a new number. */
export type CodeTable = 'sms_codes' | 'phone_change_codes';

interface CodeRow {
  owner: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  used: number;
}

// Codes are short-lived and few; hashing keeps them out of the database file in clear text.
function hashCode(phone: string, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${code}`).digest();
}

export function createCodeStore(
  db: Db,
  now: () => number,
  table: CodeTable = 'sms_codes',
): CodeStore {
  // Table names come from the fixed CodeTable union, never from a request. Sign-in codes have
  // no owner column: their owner is always 0.
  const ownerColumn = table === 'phone_change_codes' ? 'owner' : '0';
  const lastSent = db.prepare<[string], { sent_at: number }>(
    `SELECT sent_at FROM ${table} WHERE phone = ?`,
  );
  const saveOwned = db.prepare<[string, string, number, number, number]>(
    `INSERT INTO phone_change_codes
       (phone, code_hash, sent_at, expires_at, owner, failed_attempts, used)
     VALUES (?, ?, ?, ?, ?, 0, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, owner = excluded.owner, failed_attempts = 0, used = 0`,
  );
  const saveSignIn = db.prepare<[string, string, number, number]>(
    `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, failed_attempts, used)
     VALUES (?, ?, ?, ?, 0, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, failed_attempts = 0, used = 0`,
  );
  const save = (phone: string, hash: string, at: number, owner: number) => {
    const expiresAt = at + CODE_RULES.lifetimeMs;
    if (table === 'phone_change_codes') saveOwned.run(phone, hash, at, expiresAt, owner);
    else saveSignIn.run(phone, hash, at, expiresAt);
  };
  const remove = db.prepare<[string]>(`DELETE FROM ${table} WHERE phone = ?`);
  const find = db.prepare<[string], CodeRow>(
    `SELECT ${ownerColumn} AS owner, code_hash, expires_at, failed_attempts, used
     FROM ${table} WHERE phone = ?`,
  );
  const countFailure = db.prepare<[string]>(
    `UPDATE ${table} SET failed_attempts = failed_attempts + 1 WHERE phone = ?`,
  );
  const markUsed = db.prepare<[string]>(`UPDATE ${table} SET used = 1 WHERE phone = ?`);

  return {
    create(phone, owner = 0) {
      const at = now();
      const previous = lastSent.get(phone);
      if (previous && at - previous.sent_at < CODE_RULES.resendAfterMs) return null;
      const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
      save(phone, hashCode(phone, code).toString('hex'), at, owner);
      return code;
    },
    withdraw(phone) {
      remove.run(phone);
    },
    consume(phone, code, owner = 0) {
      const row = find.get(phone);
      // Another user's code is not theirs to try, so their guesses do not use it up.
      if (!row || row.owner !== owner) return false;
      if (row.used || row.failed_attempts >= CODE_RULES.maxFailedAttempts) return false;
      if (now() >= row.expires_at) return false;
      const matches =
        typeof code === 'string' &&
        timingSafeEqual(hashCode(phone, code), Buffer.from(row.code_hash, 'hex'));
      if (!matches) {
        countFailure.run(phone);
        return false;
      }
      markUsed.run(phone);
      return true;
    },
  };
}
