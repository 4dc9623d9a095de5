import type { AddressLimiter } from './address-limit';
import type { Auth } from './auth';
import type { Db } from './db';
import type { Settings } from './settings';
import type { ShopAccounts } from './shop-accounts';
import type { CodeStore, SmsSender } from './sms';
import type { FileStore } from './stored-files';
import type { UploadTokens } from './upload-tokens';

/** What every route module is registered with. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  auth: Auth;
  codes: CodeStore;
  smsSender: SmsSender;
  now: () => number;
  /** Uploaded objects and their bytes. */
  files: FileStore;
  uploadTokens: UploadTokens;
  /** SMS-code requests by client address. */
  smsAddresses: AddressLimiter;
  /** Wrong SMS codes by client address. */
  wrongCodes: AddressLimiter;
  /** Store-front identities and sessions of the users. */
  shopAccounts: ShopAccounts;
}
