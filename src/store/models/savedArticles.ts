import { fileSystem } from '@/platform/fileSystem';
import { storage } from '@/platform/storage';

/** Where the record is kept: beside the store's own record, read and written on its own. */
const RECORD_KEY = 'muheji.savedArticles';
const VERSION = 1;

/** Each saved article's address (without its fragment) with the path of its PDF. */
type SavedRecord = Record<string, string>;

/** One article's address as the record keys it: the same page whatever fragment it carries. */
export function articleKey(address: string): string {
  try {
    const url = new URL(address.trim());
    url.hash = '';
    return url.toString();
  } catch {
    return address.trim();
  }
}

async function read(): Promise<SavedRecord> {
  try {
    const text = await storage.getItem(RECORD_KEY);
    if (!text) return {};
    const stored = JSON.parse(text) as { version?: unknown; articles?: unknown };
    if (stored.version !== VERSION || typeof stored.articles !== 'object' || !stored.articles) {
      return {};
    }
    return Object.fromEntries(
      Object.entries(stored.articles).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch (error) {
    // A record that cannot be read only forgets which articles were saved, never the files.
    console.warn('Saved-article record not read', error);
    return {};
  }
}

// Changes go one after another: two saves ending together must not drop each other's entry.
let pending: Promise<unknown> = Promise.resolve();
function change(edit: (record: SavedRecord) => boolean | Promise<boolean>): Promise<void> {
  const next = pending.then(async () => {
    const record = await read();
    if (await edit(record)) {
      await storage.setItem(RECORD_KEY, JSON.stringify({ version: VERSION, articles: record }));
    }
  });
  pending = next.catch((error: unknown) => console.warn('Saved-article record not written', error));
  return pending as Promise<void>;
}

/** Notes that the article at `address` was saved, its PDF at `pdfPath`. */
export function recordSavedArticle(address: string, pdfPath: string): Promise<void> {
  return change((record) => {
    record[articleKey(address)] = pdfPath;
    return true;
  });
}

/** Whether the article at `address` was saved before and its PDF is still there. */
export async function savedBefore(address: string): Promise<boolean> {
  const key = articleKey(address);
  await pending;
  const path = (await read())[key];
  if (path === undefined) return false;
  if (await fileSystem.exists(path).catch(() => false)) return true;
  // Gone outside the app (or with its folder): the record follows.
  await change((record) => (record[key] === path ? delete record[key] : false));
  return false;
}

/** The record follows a file deleted in My files: an article whose PDF is gone counts as unsaved. */
export function forgetSavedFile(path: string): Promise<void> {
  return change((record) => {
    const keys = Object.keys(record).filter((key) => record[key] === path);
    keys.forEach((key) => delete record[key]);
    return keys.length > 0;
  });
}
