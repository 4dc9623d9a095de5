import type { AuthUser } from './auth';
import type { Db } from './db';

/** What a new account finds in its message list. */
const WELCOME_NOTIFICATIONS = [
  {
    title: '欢迎来到沐禾集',
    content: '感谢您的注册！沐禾集每日精选好物上新，快去商城逛逛吧。',
  },
  {
    title: '新人礼券已到账',
    content: '满 99 减 20 的新人专享券已放入您的账户，7 天内有效，下单时自动抵扣。',
  },
  {
    title: '完善个人资料',
    content: '设置头像和昵称，让我们为您推荐更合适的商品。',
  },
  {
    title: '服务协议和隐私政策',
    content: '我们依据相关法律法规制定了《服务协议和隐私政策》，您可随时在“设置”中查看。',
  },
];

export interface UserStore {
  /** The user with `phone`, created with a welcome message list on first sign-in. */
  findOrCreate(phone: string): AuthUser;
}

export function createUserStore(db: Db, now: () => number): UserStore {
  const find = db.prepare<[string], AuthUser>('SELECT id, phone FROM users WHERE phone = ?');
  const insert = db.prepare<[string, number], AuthUser>(
    'INSERT INTO users (phone, created_at) VALUES (?, ?) RETURNING id, phone',
  );
  const notify = db.prepare<[number, string, string, number]>(
    'INSERT INTO notifications (user_id, title, content, created_at, is_read) VALUES (?, ?, ?, ?, 0)',
  );

  return {
    findOrCreate: db.transaction((phone: string): AuthUser => {
      const existing = find.get(phone);
      if (existing) return existing;
      const at = now();
      const user = insert.get(phone, at)!;
      // A second apart, so the list has a stable newest-first order.
      WELCOME_NOTIFICATIONS.forEach((note, index) => {
        notify.run(user.id, note.title, note.content, at - index * 1000);
      });
      return user;
    }),
  };
}
