import { randomBytes, timingSafeEqual } from 'node:crypto';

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
  cookie_value: string;
}

const toAccount = (row: Row): ShopAccount => ({
  userId: row.user_id,
  openId: row.open_id,
  cookieValue: row.cookie_value,
});

export function createShopAccounts(db: Db, now: () => number): ShopAccounts {
  const create = db.prepare<[number, string, string, number]>(
    `INSERT INTO shop_accounts (user_id, open_id, cookie_value, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO NOTHING`,
  );
  const byUser = db.prepare<[number], Row>(
    'SELECT user_id, open_id, cookie_value FROM shop_accounts WHERE user_id = ?',
  );
  const byCookie = db.prepare<[string], Row>(
    'SELECT user_id, open_id, cookie_value FROM shop_accounts WHERE cookie_value = ?',
  );

  const setCookieValue = db.prepare<[string, number]>(
    'UPDATE shop_accounts SET cookie_value = ? WHERE user_id = ?',
  );
  const newCookieValue = () => randomBytes(32).toString('base64url');

  const bySession = (cookieValue: string) => {
    const row = byCookie.get(cookieValue);
    return row ? toAccount(row) : null;
  };

  return {
    forUser(userId) {
      create.run(userId, randomBytes(12).toString('hex'), newCookieValue(), now());
      return toAccount(byUser.get(userId)!);
    },
    bySession,
    verify(cookieValue, openId) {
      const account = bySession(cookieValue);
      if (!account) return null;
      const expected = Buffer.from(account.openId);
      const given = Buffer.from(openId);
      return expected.length === given.length && timingSafeEqual(expected, given) ? account : null;
    },
    renewSession(userId) {
      setCookieValue.run(newCookieValue(), userId);
    },
  };
}
