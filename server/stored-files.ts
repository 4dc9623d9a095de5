import { createReadStream, existsSync, readdirSync, type ReadStream, rmSync } from 'node:fs';
import { access, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Db } from './db';
import type { UploadPurpose } from './upload-tokens';

/** Object names: the app sends UUIDs; a leading dot is kept for the store's own temporary files. */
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
  temporaryPath(key: string): Promise<string>;
  find(key: string): StoredFile | null;
  record(file: StoredFile): void;
  /** Whether the bytes of `key` are still on disk. */
  exists(key: string): Promise<boolean>;
  open(key: string): ReadStream;
  /** Forgets the object and deletes its bytes. */
  remove(key: string): Promise<void>;
  /**
   * Deletes what a crash left in the folder: temporary files of no running server, and objects
   * without a record. Gives the names removed.
   */
  sweep(): string[];
}

const TEMPORARY_NAME = /^\..+\.([0-9]+)\.[0-9]+\.part$/;

/** Whether `pid` is another process that is still running (and may still be writing). */
function otherLiveProcess(pid: number): boolean {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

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

export function createFileStore(db: Db, folder: string): FileStore {
  const find = db.prepare<[string], Row>('SELECT * FROM stored_files WHERE key = ?');
  const insert = db.prepare<[string, number, string, string, string, number, string, number]>(
    `INSERT INTO stored_files (key, user_id, purpose, target, content_type, size, sha256, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare<[string]>('DELETE FROM stored_files WHERE key = ?');
  const known = db.prepare<[string], { key: string }>('SELECT key FROM stored_files WHERE key = ?');
  let temporaryCount = 0;

  const pathOf = (key: string) => {
    if (!isObjectKey(key)) throw new Error('not an object key');
    return join(folder, key);
  };

  return {
    pathOf,
    async temporaryPath(key) {
      await mkdir(folder, { recursive: true });
      temporaryCount += 1;
      // Keys never start with a dot, so a temporary name can never be served or overwritten.
      pathOf(key);
      return join(folder, `.${key}.${process.pid}.${temporaryCount}.part`);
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
    },
    exists: (key) =>
      access(pathOf(key)).then(
        () => true,
        () => false,
      ),
    open: (key) => createReadStream(pathOf(key)),
    async remove(key) {
      remove.run(key);
      await rm(pathOf(key), { force: true });
    },
    sweep() {
      if (!existsSync(folder)) return [];
      const swept: string[] = [];
      for (const name of readdirSync(folder)) {
        const temporary = TEMPORARY_NAME.exec(name);
        const stale = temporary
          ? !otherLiveProcess(Number(temporary[1]))
          : isObjectKey(name) && !known.get(name);
        if (!stale) continue;
        rmSync(join(folder, name), { force: true });
        swept.push(name);
      }
      return swept;
    },
  };
}
