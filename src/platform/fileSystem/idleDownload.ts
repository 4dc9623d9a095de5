import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';

/**
 * Longest wait for the next byte of a download, in ms. Android's client gives a download into a
 * file no read time-out at all, so a body that stalls would otherwise never end.
 */
export const DOWNLOAD_IDLE_MS = 30_000;

/** How often the library reports bytes received while they flow. */
const PROGRESS_INTERVAL_MS = 1_000;

/** A download that was cancelled because nothing arrived for `DOWNLOAD_IDLE_MS`. */
export class DownloadStalled extends Error {
  constructor() {
    super(`No byte received for ${DOWNLOAD_IDLE_MS / 1000} s`);
    this.name = 'DownloadStalled';
  }
}

/** Waits for the task and cancels it once no byte has come for `DOWNLOAD_IDLE_MS`. */
export async function withinIdleLimit(
  task: StatefulPromise<FetchBlobResponse>,
): Promise<FetchBlobResponse> {
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      task.cancel();
    }, DOWNLOAD_IDLE_MS);
  };
  arm();
  task.progress({ interval: PROGRESS_INTERVAL_MS }, arm);
  try {
    return await task;
  } catch (error) {
    throw stalled ? new DownloadStalled() : error;
  } finally {
    clearTimeout(timer);
  }
}
