/*
 * Opens a SQLite database through better-sqlite3 and brings its schema up to date before any
 * caller gets the connection. A path on disk first has its file modes tightened, then the
 * connection is opened and configured, and only then do the pending schema steps run. Progress is
 * kept in the database itself as user_version, which doubles as the index of the next step in the
 * array. Later steps alter, drop or rebuild tables made by earlier ones, so the position of a step
 * in the array is part of its meaning.
 */
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

import Database from 'better-sqlite3';

/**
 * Other modules take the connection type from here, so they need not import the SQLite library
 * themselves.
 */
export type Db = Database.Database;

/**
 * Schema steps, applied in order. `PRAGMA user_version` records how many have run, so adding a
 * table later means appending a step here; existing steps must never change.
 */
const migrations: string[] = [
  `
  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at);

  -- Only the latest code of a number matters: a new one replaces it.
  CREATE TABLE IF NOT EXISTS sms_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE IF NOT EXISTS access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS access_tokens_expiry ON access_tokens(expires_at);

  CREATE TABLE IF NOT EXISTS refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS refresh_tokens_expiry ON refresh_tokens(expires_at);

  -- The store-front identity of a user. The cookie value is an opaque random session id that
  -- must be handed out again unchanged, so it cannot be kept as a hash.
  CREATE TABLE IF NOT EXISTS shop_accounts (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    open_id TEXT NOT NULL UNIQUE,
    cookie_value TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS profiles (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    sex TEXT NOT NULL DEFAULT '' CHECK (sex IN ('', 'M', 'F')),
    experience TEXT NOT NULL DEFAULT '',
    avatar_key TEXT,
    hospital TEXT NOT NULL DEFAULT '',
    department TEXT NOT NULL DEFAULT '',
    job_title TEXT NOT NULL DEFAULT '',
    fields TEXT NOT NULL DEFAULT ''
  );

  -- Codes for moving an account to a new number; kept apart from sign-in codes, and each one
  -- usable only by the user who asked for it.
  CREATE TABLE IF NOT EXISTS phone_change_codes (
    phone TEXT PRIMARY KEY,
    owner INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    app_type INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    os_version TEXT NOT NULL DEFAULT '',
    app_version TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    -- Set by the first update: a record nobody submitted is a draft.
    submitted_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS feedback_user ON feedback(user_id, submitted_at);

  -- Every object kept by the upload endpoint; the bytes live in the upload folder under key.
  CREATE TABLE IF NOT EXISTS stored_files (
    key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    target TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    sha256 TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS feedback_attachments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    feedback_id INTEGER NOT NULL REFERENCES feedback(id) ON DELETE CASCADE,
    file_key TEXT NOT NULL REFERENCES stored_files(key) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS feedback_attachments_feedback ON feedback_attachments(feedback_id);

  CREATE TABLE IF NOT EXISTS upload_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    target TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS upload_tokens_expiry ON upload_tokens(expires_at);
  `,
  `
  -- One sign-in and every token handed out along it: signing out or reusing a spent refresh
  -- token ends them all. Spent refresh tokens are kept until they expire, to recognise reuse.
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  ALTER TABLE access_tokens ADD COLUMN session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;
  ALTER TABLE refresh_tokens ADD COLUMN session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;
  ALTER TABLE refresh_tokens ADD COLUMN spent_at INTEGER;
  -- Tokens from before sessions existed share one session per user.
  INSERT INTO sessions (user_id, created_at)
    SELECT user_id, MIN(created_at) FROM (
      SELECT user_id, created_at FROM access_tokens
      UNION ALL SELECT user_id, created_at FROM refresh_tokens
    ) GROUP BY user_id;
  UPDATE access_tokens SET session_id =
    (SELECT id FROM sessions WHERE sessions.user_id = access_tokens.user_id);
  UPDATE refresh_tokens SET session_id =
    (SELECT id FROM sessions WHERE sessions.user_id = refresh_tokens.user_id);
  CREATE INDEX access_tokens_session ON access_tokens(session_id);
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);
  CREATE INDEX sessions_user ON sessions(user_id);
  `,
  `
  -- A phone-change code belongs to the user and the number: asking for the same number never
  -- touches another user's pending code. Pending codes live minutes, so none is carried over.
  DROP TABLE phone_change_codes;
  CREATE TABLE phone_change_codes (
    owner INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner, phone)
  );
  -- Codes sent and wrong tries by number, for the daily and hourly limits; kept a day.
  CREATE TABLE code_events (
    code_table TEXT NOT NULL,
    event TEXT NOT NULL CHECK (event IN ('sent', 'failed')),
    phone TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX code_events_phone ON code_events(code_table, phone, event, at);
  CREATE INDEX code_events_at ON code_events(at);
  `,
  `
  -- The notification list filtered by read state, newest first (the id comes with the index).
  CREATE INDEX notifications_user_read ON notifications(user_id, is_read, created_at);
  `,
  `
  -- Wrong tries count against the code in play: its last try spends it.
  ALTER TABLE phone_change_codes ADD COLUMN failed_attempts INTEGER NOT NULL DEFAULT 0;
  UPDATE sms_codes SET failed_attempts = 0;
  `,
  `
  -- Objects whose bytes are to go: queued in the transaction that forgets their record, or
  -- before a run links new bytes in (run_id, cleared when the record is made). The bytes are
  -- removed after the transaction, and by the next start when the server died in between.
  CREATE TABLE file_removals (
    key TEXT PRIMARY KEY,
    run_id TEXT
  );
  CREATE TRIGGER stored_files_removed AFTER DELETE ON stored_files BEGIN
    INSERT OR REPLACE INTO file_removals (key, run_id) VALUES (old.key, NULL);
  END;
  -- Quotas add up a user's objects; the token rate counts a user's recent tokens.
  CREATE INDEX stored_files_user ON stored_files(user_id);
  CREATE INDEX upload_tokens_user ON upload_tokens(user_id, created_at);
  `,
  `
  -- Store-front sessions are kept as a hash and the nonce their value is derived from with a
  -- key outside the database; the values kept in the clear until now are ended.
  CREATE TABLE shop_accounts_keyed (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    open_id TEXT NOT NULL UNIQUE,
    session_nonce TEXT NOT NULL,
    session_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  INSERT INTO shop_accounts_keyed (user_id, open_id, session_nonce, session_hash, created_at)
    SELECT user_id, open_id, lower(hex(randomblob(16))), lower(hex(randomblob(32))), created_at
    FROM shop_accounts;
  DROP TABLE shop_accounts;
  ALTER TABLE shop_accounts_keyed RENAME TO shop_accounts;
  `,
];

/**
 * Runs the steps this database has not had yet, one transaction per step. A new database reports
 * version 0, so indexes 0 to 7 run and it ends at version 8. One left at version 3 has had indexes
 * 0 to 2 and resumes at index 3, the rebuild of phone_change_codes. When the version already
 * equals the number of steps, nothing runs, so calling this at every start is cheap.
 */
export function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let step = applied; step < migrations.length; step++) {
    // SQLite rolls back schema changes and user_version together, so a step and its new version
    // number are either both stored or both undone. This matters because later steps use plain
    // CREATE TABLE and ADD COLUMN, which fail when run a second time. If a step throws, the loop
    // stops there, the steps before it stay committed, and the next start tries the failed one
    // again.
    db.transaction(() => {
      // A step holds many statements in one string, which exec accepts and prepare does not. The
      // loop condition keeps the index in range, so the non-null assertion holds.
      db.exec(migrations[step]!);
      // PRAGMA takes no bound parameters; the value is our own step counter.
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/**
 * Makes the database file and its companions readable by this account only; SQLite gives the
 * journal files it creates the database file's mode.
 */
function ownerOnly(path: string): void {
  // Append mode creates a missing file but leaves the content of an existing one alone, and the
  // descriptor is closed at once because only the file's existence matters. The mode argument
  // counts only at creation, so a file that was already there keeps its old mode until the loop
  // below changes it.
  closeSync(openSync(path, 'a', 0o600));
  // The empty suffix stands for the database file itself. The others are companions that an
  // earlier run may have left behind with a wider mode: for app.db these are app.db-wal,
  // app.db-shm and app.db-journal.
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    // The companions are often absent, and chmodSync throws on a missing path, hence the check
    // first.
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

/** Opens (creating when needed) the database at `path`, or a private one for ':memory:'. */
export function openDatabase(path: string): Db {
  // This has to come before the database is opened, since SQLite would otherwise create the file
  // itself with its default mode. An in-memory database is skipped because openSync would take
  // ':memory:' as a file name and create a real file.
  if (path !== ':memory:') ownerOnly(path);
  const db = new Database(path);
  // In WAL mode readers do not block the writer, nor the writer the readers. The mode is stored in
  // the file, and an in-memory database cannot use it.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, a statement waits up to 5000 ms before failing with a
  // busy error. Setting it before migrate lets the schema steps wait too.
  db.pragma('busy_timeout = 5000');
  // Statements are prepared against the finished schema, as createFeedbackStore does, and
  // preparing one fails when its table or column does not exist. An error in a step leaves this
  // function as an exception, so no caller receives a partly migrated connection.
  migrate(db);
  return db;
}
