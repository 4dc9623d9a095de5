/*
 * Keeps one profile row per user and creates it lazily with a random name and preset work details.
 * Reads and changes in the store first run `ensure`, so callers needn't create a profile
 * beforehand. The phone isn't part of the profile row; it is joined in from `users` on each read.
 */
import { randomInt } from 'node:crypto';

import type { Db } from './db';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN_NAMES = [
  '思远',
  '雨桐',
  '浩然',
  '欣怡',
  '子涵',
  '嘉怡',
  '俊杰',
  '梓萱',
  '宇航',
  '诗涵',
];

/**
 * `randomInt` excludes its upper bound, so the index always fits; an empty list would make it
 * throw.
 */
const pick = <T>(items: readonly T[]): T => items[randomInt(items.length)]!;

export type Sex = '' | 'M' | 'F';

export interface Profile {
  userId: number;
  name: string;
  sex: Sex;
  experience: string;
  /** Stored object of the avatar, null while there is none. */
  avatarKey: string | null;
  phone: string;
  hospital: string;
  department: string;
  jobTitle: string;
  fields: string;
}

export interface ProfileStore {
  /** Gives a user without a profile one with a Chinese name; keeps an existing one. */
  ensure(userId: number): void;
  /** The user's profile, made on first use. */
  get(userId: number): Profile;
  /** Changes the fields given; undefined keeps a field. */
  update(userId: number, changes: { sex?: Sex; experience?: string }): void;
  /** Sets the avatar and gives the key of the one it replaces. */
  setAvatar(userId: number, key: string): string | null;
}

interface Row {
  user_id: number;
  name: string;
  sex: Sex;
  experience: string;
  avatar_key: string | null;
  phone: string;
  hospital: string;
  department: string;
  job_title: string;
  fields: string;
}

export function createProfileStore(db: Db): ProfileStore {
  // The conflict clause makes repeated calls harmless: a second insert for the same user changes
  // nothing.
  const insert = db.prepare<[number, string, string, string, string, string]>(
    `INSERT INTO profiles (user_id, name, hospital, department, job_title, fields)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (user_id) DO NOTHING`,
  );
  // An inner join: without a matching `users` row there is no result, even if the profile exists.
  const find = db.prepare<[number], Row>(
    `SELECT profiles.*, users.phone FROM profiles JOIN users ON users.id = profiles.user_id
     WHERE profiles.user_id = ?`,
  );
  // A null parameter keeps the stored value through COALESCE. An empty string isn't null, so
  // passing '' for `sex` does clear it.
  const update = db.prepare<[string | null, string | null, number]>(
    `UPDATE profiles SET sex = COALESCE(?, sex), experience = COALESCE(?, experience)
     WHERE user_id = ?`,
  );
  const avatarOf = db.prepare<[number], { avatar_key: string | null }>(
    'SELECT avatar_key FROM profiles WHERE user_id = ?',
  );
  const setAvatar = db.prepare<[string, number]>(
    'UPDATE profiles SET avatar_key = ? WHERE user_id = ?',
  );

  // A name is drawn on every call, but it is stored only when the insert creates the row, so an
  // existing user's name stays the same.
  const ensure = (userId: number) => {
    insert.run(
      userId,
      pick(SURNAMES) + pick(GIVEN_NAMES),
      '沐禾集社区健康服务中心',
      '全科',
      '主治医师',
      '常见病、慢性病的诊治与健康管理',
    );
  };

  const get = (userId: number): Profile => {
    ensure(userId);
    // The `!` relies on `ensure` just above and on the user existing in `users`.
    const row = find.get(userId)!;
    return {
      userId: row.user_id,
      name: row.name,
      sex: row.sex,
      experience: row.experience,
      avatarKey: row.avatar_key,
      phone: row.phone,
      hospital: row.hospital,
      department: row.department,
      jobTitle: row.job_title,
      fields: row.fields,
    };
  };

  return {
    ensure,
    get,
    update(userId, { sex, experience }) {
      ensure(userId);
      // Here `update` is the prepared statement, not this method. Undefined becomes null, which
      // the statement reads as "keep".
      update.run(sex ?? null, experience ?? null, userId);
    },
    setAvatar: db.transaction((userId: number, key: string) => {
      ensure(userId);
      // Read before the overwrite, or the old key would be lost; the transaction keeps the two
      // steps together.
      const previous = avatarOf.get(userId)?.avatar_key ?? null;
      setAvatar.run(key, userId);
      return previous;
    }),
  };
}
