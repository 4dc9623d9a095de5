import type { Db } from './db';

/** What a new account finds in its message list, newest first. */
const STARTER_NOTIFICATIONS: readonly { title: string; content: string }[] = [
  { title: '欢迎来到沐禾集', content: '感谢您的注册！沐禾集每日精选好物上新，快去商城逛逛吧。' },
  {
    title: '新人礼券已到账',
    content: '满 99 减 20 的新人专享券已放入您的账户，7 天内有效，下单时自动抵扣。',
  },
  { title: '完善个人资料', content: '设置头像和性别，让我们为您推荐更合适的商品。' },
  {
    title: '服务协议和隐私政策',
    content: '我们依据相关法律法规制定了《服务协议和隐私政策》，您可随时在“设置”中查看。',
  },
  {
    title: '本周好物精选上新',
    content: '当季水果、手作茶点和家居小物已上架，数量有限，先到先得。',
  },
  {
    title: '会员积分规则说明',
    content: '每消费 1 元积 1 分，积分可在下单时抵扣现金，有效期一年。',
  },
  {
    title: '看视频赚积分活动开启',
    content: '在“设置”中点击“看视频赚积分”，每看完一段视频可得 1 积分。',
  },
  { title: '夏季清凉节即将开场', content: '清凉好物低至五折，活动期间全场满 59 元包邮。' },
  { title: '满减活动提醒', content: '今日下单满 199 元立减 30 元，优惠可与新人礼券同时使用。' },
  {
    title: '账户安全提醒',
    content: '请勿向任何人透露短信验证码，沐禾集工作人员不会向您索要验证码。',
  },
  {
    title: '客服服务时间调整',
    content: '在线客服服务时间调整为每天 9:00 至 21:00，节假日照常服务。',
  },
  {
    title: '新版本功能介绍',
    content: '新版本优化了商城浏览速度，并新增了消息通知和意见反馈功能。',
  },
  { title: '签到有礼', content: '连续签到 7 天即可获得 10 积分，断签后重新计算。' },
  { title: '限时秒杀预告', content: '本周五晚 8 点限时秒杀，精选好物一元起，记得准时来抢。' },
  { title: '物流服务升级通知', content: '我们新增了多家合作快递，偏远地区的配送时效也得到提升。' },
  {
    title: '售后服务说明',
    content: '收货后 7 天内可无理由退货，生鲜商品请在签收后 24 小时内反馈。',
  },
  {
    title: '积分兑换专区上线',
    content: '积分可兑换优惠券和精美礼品，快去看看您的积分能换什么吧。',
  },
  {
    title: '邀请好友得奖励',
    content: '好友通过您的邀请完成首单，您和好友各得一张 10 元无门槛券。',
  },
  { title: '优惠券即将过期提醒', content: '您有优惠券将在 3 天后过期，请尽快使用。' },
  { title: '文章保存功能上线', content: '您可以把喜欢的公众号文章保存到手机，离线也能随时阅读。' },
  {
    title: '意见反馈有奖征集',
    content: '在“意见反馈”中留下您的建议，被采纳的建议将获得积分奖励。',
  },
  {
    title: '端午节发货安排',
    content: '端午节期间仓库正常发货，部分地区物流可能略有延迟，敬请谅解。',
  },
  { title: '商城系统维护通知', content: '本周日凌晨 2:00 至 4:00 进行系统维护，期间暂停下单。' },
  { title: '绿色包装倡议', content: '我们已全面使用可降解包装材料，欢迎您参与纸箱回收。' },
  {
    title: '常见问题解答',
    content: '关于下单、支付、配送和售后的常见问题，可在“使用帮助”中查看。',
  },
];

/** Positions (newest first) of the starter notifications that arrive already read. */
const STARTER_READ = new Set([6, 10, 14, 18, 22]);

// About six and a half hours apart, so the list spans the last week with distinct times.
const STARTER_SPACING_MS = 6.5 * 3600_000;

export interface Notification {
  id: number;
  title: string;
  content: string;
  createdAt: number;
  isRead: boolean;
}

export interface NotificationPage {
  total: number;
  items: Notification[];
}

export interface NotificationQuery {
  offset: number;
  limit: number;
  isRead?: boolean;
}

export interface NotificationStore {
  /** Gives a new user the starter list, the newest dated `at`. */
  seed(userId: number, at: number): void;
  /** A page of the user's notifications, newest first; `isRead` undefined = all. */
  list(userId: number, page: NotificationQuery): NotificationPage;
  /**
   * The same page as the list answer's JSON, `{ TotalCount, List }` in the records' own field
   * names, as UTF-8 bytes. Kept until the user's notifications change, so a page read again
   * costs a look-up.
   */
  pageJson(userId: number, page: NotificationQuery): Buffer;
  unreadCount(userId: number): number;
  markAllRead(userId: number): void;
  /** False when the user has no notification `id`. */
  markRead(userId: number, id: number): boolean;
}

interface Row {
  id: number;
  title: string;
  content: string;
  created_at: number;
  is_read: number;
}

const toNotification = (row: Row): Notification => ({
  id: row.id,
  title: row.title,
  content: row.content,
  createdAt: row.created_at,
  isRead: row.is_read !== 0,
});

/** A notification as the list answer writes it. */
const toRecord = (note: Notification) => ({
  NotificationId: note.id,
  NotificationTitle: note.title,
  NotificationContent: note.content,
  IsRead: note.isRead,
  CreateDate: new Date(note.createdAt).toISOString(),
});

/** Pages written for a user, by query; a user's entry goes whenever their notifications change. */
type PageCache = Map<number, Map<string, Buffer>>;

// Users whose pages are kept, and pages kept per user: a bound on the memory, not a tuning.
const CACHED_USERS = 10_000;
const CACHED_PAGES_PER_USER = 64;

// One per database, so that every store over it sees the changes the others make.
const pageCaches = new WeakMap<Db, PageCache>();

function pageCacheOf(db: Db): PageCache {
  let cache = pageCaches.get(db);
  if (!cache) {
    cache = new Map();
    pageCaches.set(db, cache);
  }
  return cache;
}

export function createNotificationStore(db: Db): NotificationStore {
  const cache = pageCacheOf(db);
  const changed = (userId: number) => cache.delete(userId);
  const insert = db.prepare<[number, string, string, number, number]>(
    'INSERT INTO notifications (user_id, title, content, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  // Separate statements for all rows and for one read state, so each uses its own index.
  const countAll = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM notifications WHERE user_id = ?',
  );
  const countByState = db.prepare<[number, number], { total: number }>(
    'SELECT COUNT(*) AS total FROM notifications WHERE user_id = ? AND is_read = ?',
  );
  const pageAll = db.prepare<[number, number, number], Row>(
    `SELECT id, title, content, created_at, is_read FROM notifications WHERE user_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const pageByState = db.prepare<[number, number, number, number], Row>(
    `SELECT id, title, content, created_at, is_read FROM notifications
     WHERE user_id = ? AND is_read = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const unread = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM notifications WHERE user_id = ? AND is_read = 0',
  );
  const readAll = db.prepare<[number]>(
    'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0',
  );
  const readOne = db.prepare<[number, number]>(
    'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?',
  );

  const list = (userId: number, { offset, limit, isRead }: NotificationQuery) => {
    if (isRead === undefined) {
      return {
        total: countAll.get(userId)!.total,
        items: pageAll.all(userId, limit, offset).map(toNotification),
      };
    }
    const state = Number(isRead);
    return {
      total: countByState.get(userId, state)!.total,
      items: pageByState.all(userId, state, limit, offset).map(toNotification),
    };
  };

  return {
    seed(userId, at) {
      changed(userId);
      STARTER_NOTIFICATIONS.forEach((note, index) => {
        const createdAt = at - Math.round(index * STARTER_SPACING_MS);
        insert.run(userId, note.title, note.content, createdAt, STARTER_READ.has(index) ? 1 : 0);
      });
    },
    list,
    pageJson(userId, query) {
      const key = `${query.isRead}:${query.offset}:${query.limit}`;
      const pages = cache.get(userId);
      const kept = pages?.get(key);
      if (kept !== undefined) return kept;
      const { total, items } = list(userId, query);
      const json = Buffer.from(JSON.stringify({ TotalCount: total, List: items.map(toRecord) }));
      if (pages && pages.size < CACHED_PAGES_PER_USER) pages.set(key, json);
      else if (!pages) {
        // The oldest user's pages make room (a Map keeps its insertion order).
        if (cache.size >= CACHED_USERS) cache.delete(cache.keys().next().value!);
        cache.set(userId, new Map([[key, json]]));
      }
      return json;
    },
    unreadCount: (userId) => unread.get(userId)!.total,
    markAllRead(userId) {
      changed(userId);
      readAll.run(userId);
    },
    markRead(userId, id) {
      changed(userId);
      return readOne.run(id, userId).changes > 0;
    },
  };
}
