import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { closeSync, existsSync, openSync, readFileSync, writeSync } from 'node:fs';

import type { Db } from './db';

/** Name of the store-front session cookie handed to the app. */
export const SHOP_COOKIE_KEY = 'shop_session';

export interface ShopAccount {
  userId: number;
  openId: string;
  cookieValue: string;
}

export interface ShopAccounts {
  /** The user's store-front identity, made on first use; its session lasts until sign-out. */
  forUser(userId: number): ShopAccount;
  /** The account a session cookie value belongs to. */
  bySession(cookieValue: string): ShopAccount | null;
  /** The account when `cookieValue` and `openId` belong together. */
  verify(cookieValue: string, openId: string): ShopAccount | null;
  /** Ends the user's store-front session: the cookie value handed out so far stops working. */
  renewSession(userId: number): void;
}

interface Row {
  user_id: number;
  open_id: string;
  session_nonce: string;
  session_hash: string;
}

const hashValue = (value: string) => createHash('sha256').update(value).digest('hex');

/**
 * The key session values are derived from, kept beside the database file (owner-only) so the
 * database alone never yields a cookie; a throwaway database gets a throwaway key.
 */
export function loadSessionKey(dbPath: string): Buffer {
  if (dbPath === ':memory:') return randomBytes(32);
  const path = `${dbPath}.shop-key`;
  if (existsSync(path)) {
    const stored = readFileSync(path);
    if (stored.length === 32) return stored;
  }
  const key = randomBytes(32);
  const file = openSync(path, 'w', 0o600);
  try {
    writeSync(file, key);
  } finally {
    closeSync(file);
  }
  return key;
}

/**
 * The database keeps a session's hash and the random nonce its value is derived from with the
 * key: the app can be handed the same value again until sign-out, and the database file alone
 * gives away no session.
 */
export function createShopAccounts(db: Db, now: () => number, key: Buffer): ShopAccounts {
  const create = db.prepare<[number, string, string, string, number]>(
    `INSERT INTO shop_accounts (user_id, open_id, session_nonce, session_hash, created_at)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id) DO NOTHING`,
  );
  const byUser = db.prepare<[number], Row>(
    'SELECT user_id, open_id, session_nonce, session_hash FROM shop_accounts WHERE user_id = ?',
  );
  const byHash = db.prepare<[string], Row>(
    'SELECT user_id, open_id, session_nonce, session_hash FROM shop_accounts WHERE session_hash = ?',
  );
  const setSession = db.prepare<[string, string, number]>(
    'UPDATE shop_accounts SET session_nonce = ?, session_hash = ? WHERE user_id = ?',
  );
  const valueOf = (nonce: string) => createHmac('sha256', key).update(nonce).digest('base64url');
  const newNonce = () => randomBytes(16).toString('hex');
  const toAccount = (row: Row): ShopAccount => ({
    userId: row.user_id,
    openId: row.open_id,
    cookieValue: valueOf(row.session_nonce),
  });

  const bySession = (cookieValue: string) => {
    const row = byHash.get(hashValue(cookieValue));
    return row ? toAccount(row) : null;
  };

  return {
    forUser: db.transaction((userId: number) => {
      const nonce = newNonce();
      create.run(userId, randomBytes(12).toString('hex'), nonce, hashValue(valueOf(nonce)), now());
      const row = byUser.get(userId)!;
      // Under a new key the value changes; its hash follows, so the value handed out works.
      const value = valueOf(row.session_nonce);
      if (hashValue(value) !== row.session_hash) {
        setSession.run(row.session_nonce, hashValue(value), userId);
      }
      return { userId, openId: row.open_id, cookieValue: value };
    }),
    bySession,
    verify(cookieValue, openId) {
      const account = bySession(cookieValue);
      if (!account) return null;
      const expected = Buffer.from(account.openId);
      const given = Buffer.from(openId);
      return expected.length === given.length && timingSafeEqual(expected, given) ? account : null;
    },
    renewSession(userId) {
      const nonce = newNonce();
      setSession.run(nonce, hashValue(valueOf(nonce)), userId);
    },
  };
}
