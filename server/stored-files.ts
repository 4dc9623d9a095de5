import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  createReadStream,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  type ReadStream,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { access, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { Db } from './db';
import { type HeldLock, tryLock } from './file-lock';
import type { UploadPurpose } from './upload-tokens';

/** Object names: the app sends UUIDs; a leading dot is kept for the store's own files. */
const KEY_PATTERN = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export function isObjectKey(value: unknown): value is string {
  return typeof value === 'string' && KEY_PATTERN.test(value) && !value.includes('..');
}

export interface StoredFile {
  key: string;
  userId: number;
  purpose: UploadPurpose;
  target: string;
  contentType: string;
  size: number;
  sha256: string;
  createdAt: number;
}

export interface FileStore {
  /** Where the bytes of `key` live; `key` must pass isObjectKey. */
  pathOf(key: string): string;
  /** A fresh path in the upload folder for bytes still arriving. */
  temporaryPath(key: string): string;
  find(key: string): StoredFile | null;
  /** The objects a user has stored, and their bytes. */
  usage(userId: number): { files: number; bytes: number };
  /**
   * Notes that this run is about to put bytes under `key`: should it end before `record`, the
   * next start removes them. False when the key is noted already (its bytes are someone else's).
   */
  reserve(key: string): boolean;
  /** Records the object whose bytes are in place (inside the caller's transaction). */
  record(file: StoredFile): void;
  /** Removes the bytes of a reserved key that was never recorded. */
  release(key: string): Promise<void>;
  /** Drops the note of `reserve` when no bytes were put under the key. */
  unreserve(key: string): void;
  /**
   * Forgets the object inside the caller's transaction; its removal is queued with it (a
   * database trigger does so for every record deleted, by a cascade too).
   */
  forget(key: string): void;
  /** Deletes the bytes of queued removals; a start after a crash finishes the rest. */
  finishRemovals(keys: readonly string[]): Promise<void>;
  /** Whether the bytes of `key` are still on disk. */
  exists(key: string): Promise<boolean>;
  open(key: string): ReadStream;
  /** Forgets the object and deletes its bytes. */
  remove(key: string): Promise<void>;
  /**
   * Deletes what an earlier run left: temporary files of runs that ended, and the bytes of
   * removals queued but not done. Only the server holding the folder does so. Gives the names
   * removed.
   */
  sweep(): string[];
  /** Lets the folder and this run's lock go. */
  close(): void;
}

/** Marks a folder as this store's own; any other folder with files in it is not used. */
const MARKER = '.upload-store';
/** Held by the server that sweeps the folder; a second server on it leaves the sweep alone. */
const FOLDER_LOCK = '.folder.lock';
const RUN_LOCK = /^\.run-([0-9a-f]{16})\.lock$/;
const runLockName = (runId: string) => `.run-${runId}.lock`;
/** `.<key>.<run>.<n>.part`; older runs wrote a process id where the run id now stands. */
const TEMPORARY_NAME = /^\..+\.([0-9a-f]{16}|[0-9]+)\.[0-9]+\.part$/;

interface Row {
  key: string;
  user_id: number;
  purpose: UploadPurpose;
  target: string;
  content_type: string;
  size: number;
  sha256: string;
  created_at: number;
}

const isPlainFile = (path: string) => {
  try {
    return lstatSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * Opens the upload folder, creating it owner-only and marked as the store's. A folder holding
 * anything but the store's own files is refused: the store never deletes what is not its own.
 */
function openFolder(folder: string, isOwn: (name: string) => boolean): void {
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true, mode: 0o700 });
  if (!lstatSync(folder).isDirectory()) throw new Error(`UPLOAD_DIR: not a folder: ${folder}`);
  if (existsSync(join(folder, MARKER))) {
    chmodSync(folder, 0o700);
    return;
  }
  const foreign = readdirSync(folder).filter(
    (name) => !TEMPORARY_NAME.test(name) && !RUN_LOCK.test(name) && !isOwn(name),
  );
  if (foreign.length > 0) {
    throw new Error(
      `UPLOAD_DIR: ${folder} holds files the server did not store (${foreign.slice(0, 3).join(', ')}); ` +
        'give it an empty or new folder',
    );
  }
  chmodSync(folder, 0o700);
  writeFileSync(join(folder, MARKER), 'Objects of the development API server.\n', { mode: 0o600 });
}

/**
 * The objects in `folder`. `databaseFile` is the server's database, which may live in the
 * folder too (with its journal and key files): it is never removed.
 */
export function createFileStore(db: Db, folder: string, databaseFile?: string): FileStore {
  const find = db.prepare<[string], Row>('SELECT * FROM stored_files WHERE key = ?');
  const insert = db.prepare<[string, number, string, string, string, number, string, number]>(
    `INSERT INTO stored_files (key, user_id, purpose, target, content_type, size, sha256, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const forget = db.prepare<[string]>('DELETE FROM stored_files WHERE key = ?');
  const known = db.prepare<[string], { key: string }>('SELECT key FROM stored_files WHERE key = ?');
  const usage = db.prepare<[number], { files: number; bytes: number }>(
    'SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM stored_files WHERE user_id = ?',
  );
  const reserve = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO file_removals (key, run_id) VALUES (?, ?)',
  );
  const dequeue = db.prepare<[string]>('DELETE FROM file_removals WHERE key = ?');
  const queued = db.prepare<[], { key: string; run_id: string | null }>(
    'SELECT key, run_id FROM file_removals',
  );

  const databaseFiles = databaseFile
    ? ['', '-wal', '-shm', '-journal', '.shop-key'].map((suffix) => resolve(databaseFile + suffix))
    : [];
  openFolder(
    folder,
    (name) =>
      databaseFiles.includes(join(folder, name)) ||
      (isObjectKey(name) && known.get(name) !== undefined),
  );
  const runId = randomBytes(8).toString('hex');
  const runLock = tryLock(join(folder, runLockName(runId)));
  if (!runLock) throw new Error(`UPLOAD_DIR: cannot take a lock in ${folder}`);
  const folderLock: HeldLock | null = tryLock(join(folder, FOLDER_LOCK));
  let temporaryCount = 0;

  const pathOf = (key: string) => {
    if (!isObjectKey(key)) throw new Error('not an object key');
    return join(folder, key);
  };
  /** Deletes the bytes of `key` unless a record holds them; never a folder. */
  const removeUnrecorded = (key: string): boolean => {
    dequeue.run(key);
    if (!isObjectKey(key) || known.get(key)) return false;
    const path = pathOf(key);
    if (!isPlainFile(path)) return false;
    rmSync(path, { force: true });
    return true;
  };
  const finishRemovals = async (keys: readonly string[]) => {
    for (const key of keys) removeUnrecorded(key);
  };

  return {
    pathOf,
    temporaryPath(key) {
      temporaryCount += 1;
      // Keys never start with a dot, so a temporary name can never be served or overwritten.
      pathOf(key);
      return join(folder, `.${key}.${runId}.${temporaryCount}.part`);
    },
    find(key) {
      const row = find.get(key);
      return row
        ? {
            key: row.key,
            userId: row.user_id,
            purpose: row.purpose,
            target: row.target,
            contentType: row.content_type,
            size: row.size,
            sha256: row.sha256,
            createdAt: row.created_at,
          }
        : null;
    },
    usage: (userId) => usage.get(userId)!,
    reserve: (key) => reserve.run(key, runId).changes === 1,
    unreserve(key) {
      dequeue.run(key);
    },
    record(file) {
      insert.run(
        file.key,
        file.userId,
        file.purpose,
        file.target,
        file.contentType,
        file.size,
        file.sha256,
        file.createdAt,
      );
      dequeue.run(file.key);
    },
    async release(key) {
      dequeue.run(key);
      if (!known.get(key)) await rm(pathOf(key), { force: true });
    },
    forget(key) {
      forget.run(key);
    },
    finishRemovals,
    exists: (key) =>
      access(pathOf(key)).then(
        () => true,
        () => false,
      ),
    open: (key) => createReadStream(pathOf(key)),
    async remove(key) {
      forget.run(key);
      await finishRemovals([key]);
    },
    sweep() {
      if (!folderLock) return [];
      const swept: string[] = [];
      const names = readdirSync(folder);
      const liveRuns = new Set([runId]);
      for (const name of names) {
        const run = RUN_LOCK.exec(name)?.[1];
        if (!run || run === runId) continue;
        const lock = tryLock(join(folder, name));
        if (!lock) {
          liveRuns.add(run);
          continue;
        }
        lock.release();
        rmSync(join(folder, `${name}-journal`), { force: true });
        swept.push(name);
      }
      for (const name of names) {
        const run = TEMPORARY_NAME.exec(name)?.[1];
        if (!run || liveRuns.has(run) || !isPlainFile(join(folder, name))) continue;
        rmSync(join(folder, name), { force: true });
        swept.push(name);
      }
      for (const { key, run_id: run } of queued.all()) {
        if (run !== null && liveRuns.has(run)) continue;
        if (removeUnrecorded(key)) swept.push(key);
      }
      return swept;
    },
    close() {
      // The folder's lock file stays: removing it could let two later servers lock two files.
      folderLock?.release({ keepFile: true });
      runLock.release();
    },
  };
}
