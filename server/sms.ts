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
      // The outbox holds live codes: readable by this account only.
      if (options.outbox) appendFileSync(options.outbox, `${phone} ${code}\n`, { mode: 0o600 });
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
  /** Wrong tries one code takes; the last of them spends it. */
  triesPerCode: 5,
  /** Codes a number gets in a day: with the tries of each, the day's bound on guessing. */
  maxCodesPerDay: 10,
};

const DAY_MS = 24 * 3600_000;

export type CodeCreated =
  | { ok: true; code: string }
  /** The last code is less than a minute old, or the number had its codes for the day. */
  | { ok: false; reason: 'too soon' | 'daily limit' };

/** A right code, or a wrong one with the tries its code in play has left (0: none in play). */
export type CodeChecked = { ok: true } | { ok: false; triesLeft: number };

export interface CodeStore {
  /** A fresh code for `phone`, for `owner` where codes belong to a signed-in user. */
  create(phone: string, owner?: number): CodeCreated;
  /** Forgets the code just created, when it could not be delivered. */
  withdraw(phone: string, owner?: number): void;
  /**
   * Whether `code` is the live code of `owner` for `phone`, without using it up. A wrong try
   * counts against the code in play, and the last of its tries spends it.
   */
  check(phone: string, code: unknown, owner?: number): CodeChecked;
  /** Uses up the code of `owner` for `phone`. */
  spend(phone: string, owner?: number): void;
  /** check, and on success spend, in one step. */
  consume(phone: string, code: unknown, owner?: number): CodeChecked;
}

/** Sign-in codes, and codes for moving a signed-in account to a new number. */
export type CodeTable = 'sms_codes' | 'phone_change_codes';

interface CodeRow {
  code_hash: string;
  expires_at: number;
  used: number;
  failed_attempts: number;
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
  // Table names come from the fixed CodeTable union, never from a request. A sign-in code has
  // no owner: its owner column reads as 0.
  const owned = table === 'phone_change_codes';
  const ownerColumn = owned ? 'owner' : '0';
  const lastSent = db.prepare<[string, number], { sent_at: number }>(
    `SELECT sent_at FROM ${table} WHERE phone = ? AND ${ownerColumn} = ?`,
  );
  const saveOwned = db.prepare<[string, number, string, number, number]>(
    `INSERT INTO phone_change_codes (phone, owner, code_hash, sent_at, expires_at, used)
     VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (owner, phone) DO UPDATE SET code_hash = excluded.code_hash,
       sent_at = excluded.sent_at, expires_at = excluded.expires_at, used = 0,
       failed_attempts = 0`,
  );
  const saveSignIn = db.prepare<[string, string, number, number]>(
    `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, used) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, used = 0, failed_attempts = 0`,
  );
  const remove = db.prepare<[string, number]>(
    `DELETE FROM ${table} WHERE phone = ? AND ${ownerColumn} = ?`,
  );
  const find = db.prepare<[string, number], CodeRow>(
    `SELECT code_hash, expires_at, used, failed_attempts FROM ${table}
     WHERE phone = ? AND ${ownerColumn} = ?`,
  );
  const markUsed = db.prepare<[string, number]>(
    `UPDATE ${table} SET used = 1 WHERE phone = ? AND ${ownerColumn} = ?`,
  );
  const markFailed = db.prepare<[number, string, number], { failed_attempts: number }>(
    `UPDATE ${table} SET failed_attempts = failed_attempts + 1,
       used = CASE WHEN failed_attempts + 1 >= ? THEN 1 ELSE used END
     WHERE phone = ? AND ${ownerColumn} = ? RETURNING failed_attempts`,
  );
  const record = db.prepare<[string, number]>(
    `INSERT INTO code_events (code_table, event, phone, at) VALUES ('${table}', 'sent', ?, ?)`,
  );
  const sentSince = db.prepare<[string, number], { total: number }>(
    `SELECT COUNT(*) AS total FROM code_events
     WHERE code_table = '${table}' AND event = 'sent' AND phone = ? AND at > ?`,
  );
  const forget = db.prepare<[string, string]>(
    `DELETE FROM code_events WHERE code_table = '${table}' AND phone = ? AND event = 'sent'
       AND rowid = (SELECT MAX(rowid) FROM code_events
         WHERE code_table = '${table}' AND phone = ? AND event = 'sent')`,
  );
  const prune = db.prepare<[number]>('DELETE FROM code_events WHERE at <= ?');

  const check = db.transaction((phone: string, code: unknown, owner = 0): CodeChecked => {
    // Only the user's own code is looked at: another user's is not theirs to try.
    const row = find.get(phone, owner);
    const live = row !== undefined && !row.used && now() < row.expires_at;
    if (!live) return { ok: false, triesLeft: 0 };
    const matches =
      typeof code === 'string' &&
      timingSafeEqual(hashCode(phone, code), Buffer.from(row.code_hash, 'hex'));
    if (matches) return { ok: true };
    const failed = markFailed.get(CODE_RULES.triesPerCode, phone, owner)!.failed_attempts;
    return { ok: false, triesLeft: Math.max(0, CODE_RULES.triesPerCode - failed) };
  });
  const spend = (phone: string, owner = 0) => {
    markUsed.run(phone, owner);
  };

  return {
    create: db.transaction((phone: string, owner = 0): CodeCreated => {
      const at = now();
      const previous = lastSent.get(phone, owner);
      if (previous && at - previous.sent_at < CODE_RULES.resendAfterMs) {
        return { ok: false, reason: 'too soon' };
      }
      prune.run(at - DAY_MS);
      if (sentSince.get(phone, at - DAY_MS)!.total >= CODE_RULES.maxCodesPerDay) {
        return { ok: false, reason: 'daily limit' };
      }
      const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
      const hash = hashCode(phone, code).toString('hex');
      const expiresAt = at + CODE_RULES.lifetimeMs;
      if (owned) saveOwned.run(phone, owner, hash, at, expiresAt);
      else saveSignIn.run(phone, hash, at, expiresAt);
      record.run(phone, at);
      return { ok: true, code };
    }),
    withdraw: db.transaction((phone: string, owner = 0) => {
      remove.run(phone, owner);
      forget.run(phone, phone);
    }),
    check,
    spend,
    consume: db.transaction((phone: string, code: unknown, owner = 0): CodeChecked => {
      const checked = check(phone, code, owner);
      if (checked.ok) spend(phone, owner);
      return checked;
    }),
  };
}
