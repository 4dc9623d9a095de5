import { ArticleRefused, download, savedBefore, SaverText, type SaveStep } from '@/files';
import { isOnline, onOnlineChange } from '@/platform/network';

/**
 * The pause between two articles. The article site starts refusing a reader that fetches page
 * after page without a break (users of batch savers see it after about twenty).
 */
export const BATCH_PAUSE_MS = 3000;

/** Where one article of the batch stands. */
export type BatchRow =
  | { phase: 'waiting' }
  /** Its turn has come, and the phone has no network: it goes on once the network is back. */
  | { phase: 'offline' }
  | { phase: 'saving'; step: SaveStep }
  /** `videosNotSaved`: videos of the article that could not be had. */
  | { phase: 'saved'; title: string; files: number; videosNotSaved: number }
  /** The site showed no article (a check, a deleted article). */
  | { phase: 'refused'; reason: string }
  | { phase: 'failed'; reason: string }
  /** Saved by an earlier save (its PDF is still there): skipped unless the user asks. */
  | { phase: 'savedBefore' }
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
  /**
   * The rows of an ended batch of the same links: only its articles in the `again` phase are
   * saved again, the others keep their rows.
   */
  retryOf?: readonly BatchRow[];
  /** Which rows of `retryOf` go again: the failed ones, or those saved before. */
  again?: 'failed' | 'savedBefore';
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

/** Whether an ended batch has articles that failed, which `retryOf` would save again. */
export const hasFailedRows = (rows: readonly BatchRow[]) =>
  rows.some((row) => row.phase === 'failed');

/** Whether an ended batch skipped articles saved before, which the user may save anyway. */
export const hasSavedBeforeRows = (rows: readonly BatchRow[]) =>
  rows.some((row) => row.phase === 'savedBefore');

/**
 * Saves `links` one after another with a pause between two articles; an article saved before is
 * skipped (marked so) unless the batch is asked to save those again. A failed article does not
 * stop the others, a refused storage permission does (each would ask again, or fail the same
 * way); `stop` lets the current one finish and marks the rest stopped. Without a network the
 * batch waits for it, and an article that failed because the network went is saved again once
 * it is back: nothing fails for want of a network.
 */
export function createBatchQueue(
  links: readonly string[],
  { onChange, pauseMs = BATCH_PAUSE_MS, retryOf, again = 'failed' }: BatchOptions,
): BatchQueue {
  const rows: BatchRow[] = links.map((_, index) => {
    const earlier = retryOf?.[index];
    return earlier && earlier.phase !== again ? earlier : { phase: 'waiting' };
  });
  // Asked for by the user: articles saved before are saved once more, beside the first save.
  const skipSavedBefore = again !== 'savedBefore';
  let stopped = false;
  let endPause = () => {};
  const phaseOf = (index: number) => rows[index]?.phase;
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

  /** Resolves once the phone has a network (at once if it has), or the batch was stopped. */
  const network = async (index: number) => {
    if (await isOnline()) return;
    if (stopped) return;
    set(index, { phase: 'offline' });
    await new Promise<void>((resolve) => {
      const done = () => {
        stopListening();
        resolve();
      };
      const stopListening = onOnlineChange((online) => {
        if (online) done();
      });
      endPause = done;
      // The network may have come back before the listener was in place.
      void isOnline().then((online) => {
        if (online) done();
      });
    });
  };

  const stop = () => {
    if (stopped) return;
    stopped = true;
    rows.forEach((row, index) => {
      if (row.phase === 'waiting' || row.phase === 'offline') rows[index] = { phase: 'stopped' };
    });
    onChange([...rows]);
    endPause();
  };

  return {
    async run() {
      let first = true;
      for (const [index, link] of links.entries()) {
        if (stopped) break;
        if (rows[index]!.phase !== 'waiting') continue;
        // Read from the record on the phone: no page is fetched, so the site needs no pause.
        if (skipSavedBefore && (await savedBefore(link))) {
          set(index, { phase: 'savedBefore' });
          continue;
        }
        if (!first) await pause();
        first = false;
        let outcome: Awaited<ReturnType<typeof saveOne>> | undefined;
        do {
          await network(index);
          if (stopped) break;
          set(index, { phase: 'saving', step: { kind: 'page' } });
          outcome = await saveOne(link, (step) => set(index, { phase: 'saving', step }));
          // A save cut off by a lost network is no failure of the article: it waits for the
          // network and goes again.
        } while (outcome.row.phase === 'failed' && !outcome.denied && !(await isOnline()));
        // Stopped while it waited for the network: the row says so already.
        if (!outcome || phaseOf(index) === 'stopped') break;
        set(index, outcome.row);
        if (outcome.denied) stop();
      }
    },
    stop,
  };
}
