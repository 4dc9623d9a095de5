import type { Auth } from './auth';
import type { Db } from './db';
import type { Settings } from './settings';
import type { CodeStore, SmsSender } from './sms';

/** What every route module is registered with. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  auth: Auth;
  codes: CodeStore;
  smsSender: SmsSender;
  now: () => number;
}
