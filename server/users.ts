/*
 * Looks a user up by phone and, when there is none, inserts the row and sets up notifications and
 * a profile for the new id. All of it runs in one database transaction, so a throw in a later step
 * also undoes the insert.
 */
import type { AuthUser } from './auth';
import type { Db } from './db';
import { createNotificationStore } from './notifications';
import { createProfileStore } from './profiles';

export interface UserStore {
  /** The user with `phone`, created with starter notifications and a profile on first sign-in. */
  findOrCreate(phone: string): AuthUser;
}

export function createUserStore(db: Db, now: () => number): UserStore {
  const notifications = createNotificationStore(db);
  const profiles = createProfileStore(db);
  const find = db.prepare<[string], AuthUser>('SELECT id, phone FROM users WHERE phone = ?');
  const insert = db.prepare<[string, number], AuthUser>(
    'INSERT INTO users (phone, created_at) VALUES (?, ?) RETURNING id, phone',
  );

  return {
    findOrCreate: db.transaction((phone: string): AuthUser => {
      const existing = find.get(phone);
      if (existing) return existing;
      const at = now();
      // RETURNING makes the insert yield the new row, and both calls below need its id.
      const user = insert.get(phone, at)!;
      notifications.seed(user.id, at);
      profiles.ensure(user.id);
      return user;
    }),
  };
}
