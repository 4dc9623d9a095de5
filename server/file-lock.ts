import { closeSync, openSync, rmSync } from 'node:fs';

import Database from 'better-sqlite3';

/** A lock held by this process until released. */
export interface HeldLock {
  /** Lets the lock go; the file goes too unless it is kept for the next holder. */
  release(options?: { keepFile?: boolean }): void;
}

/**
 * Takes the lock at `path` when no other holder has it, else null. SQLite's file lock is the
 * operating system's: it goes with the process that held it, however that process ended (a
 * killed server holds nothing, even while it is a zombie or its pid is reused), and two holders
 * in one process see each other too.
 */
export function tryLock(path: string): HeldLock | null {
  // Owner-only from the start, as everything in the upload folder.
  closeSync(openSync(path, 'a', 0o600));
  const db = new Database(path, { timeout: 0 });
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
  } catch {
    db.close();
    return null;
  }
  return {
    release({ keepFile = false } = {}) {
      db.close();
      if (!keepFile) rmSync(path, { force: true });
    },
  };
}
