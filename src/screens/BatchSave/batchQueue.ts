import { ArticleRefused, download, SaverText, type SaveStep } from '@/files';

/**
 * The pause between two articles. The article site starts refusing a reader that fetches page
 * after page without a break (users of batch savers see it after about twenty).
 */
export const BATCH_PAUSE_MS = 3000;

/** Where one article of the batch stands. */
export type BatchRow =
  | { phase: 'waiting' }
  | { phase: 'saving'; step: SaveStep }
  /** `videosNotSaved`: videos of the article that could not be had. */
  | { phase: 'saved'; title: string; files: number; videosNotSaved: number }
  /** The site showed no article (a check, a deleted article). */
  | { phase: 'refused'; reason: string }
  | { phase: 'failed'; reason: string }
  /** Stopped by the user before its turn. */
  | { phase: 'stopped' };

/** A batch of saves, one at a time. */
export interface BatchQueue {
  /** Saves the articles in order; settles when the last has ended or the rest were stopped. */
  run(): Promise<void>;
  /** The article being saved finishes; the others are not saved. */
  stop(): void;
}

export interface BatchOptions {
  /** Hears every change of a row, with all rows. */
  onChange: (rows: readonly BatchRow[]) => void;
  /** The pause between articles, in milliseconds. */
  pauseMs?: number;
}

const reasonOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : '保存失败，请稍后再试';

/** What the end of one save means for its row; `denied` when the storage permission was refused. */
async function saveOne(
  link: string,
  onStep: (step: SaveStep) => void,
): Promise<{ row: BatchRow; denied?: boolean }> {
  try {
    const { title, saved, videosNotSaved } = await download(link, onStep);
    // The storage permission was refused: the saver has said so in its banner.
    if (saved === 0) return { row: { phase: 'failed', reason: SaverText.refused }, denied: true };
    return { row: { phase: 'saved', title, files: saved, videosNotSaved } };
  } catch (error) {
    const reason = reasonOf(error);
    console.warn('Article of the batch not saved:', reason);
    return { row: { phase: error instanceof ArticleRefused ? 'refused' : 'failed', reason } };
  }
}

/**
 * Saves `links` one after another with a pause between two articles. A failed article does not
 * stop the others, a refused storage permission does (each would ask again, or fail the same
 * way); `stop` lets the current one finish and marks the rest stopped.
 */
export function createBatchQueue(
  links: readonly string[],
  { onChange, pauseMs = BATCH_PAUSE_MS }: BatchOptions,
): BatchQueue {
  const rows: BatchRow[] = links.map(() => ({ phase: 'waiting' }));
  let stopped = false;
  let endPause = () => {};
  const set = (index: number, row: BatchRow) => {
    rows[index] = row;
    onChange([...rows]);
  };
  const pause = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, pauseMs);
      endPause = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  const stop = () => {
    if (stopped) return;
    stopped = true;
    rows.forEach((row, index) => {
      if (row.phase === 'waiting') rows[index] = { phase: 'stopped' };
    });
    onChange([...rows]);
    endPause();
  };

  return {
    async run() {
      for (const [index, link] of links.entries()) {
        if (stopped) break;
        if (index > 0) await pause();
        if (stopped) break;
        set(index, { phase: 'saving', step: { kind: 'page' } });
        const { row, denied } = await saveOne(link, (step) =>
          set(index, { phase: 'saving', step }),
        );
        set(index, row);
        if (denied) stop();
      }
    },
    stop,
  };
}
