import { useCallback, useEffect, useRef, useState } from 'react';

import { createBatchQueue, type BatchOptions, type BatchQueue, type BatchRow } from './batchQueue';

type BatchAgain = BatchOptions['again'];

/**
 * A press of 停止保存 this soon after the start is the second tap of a double tap on 开始保存,
 * which the same place turned into 停止保存: it stops nothing.
 */
const STOP_AFTER_START_MS = 400;

/** Where the batch stands: not started, running, or ended (all done or the rest stopped). */
export type BatchPhase = 'edit' | 'running' | 'done';

/**
 * Runs one batch at a time and follows its rows. Leaving the screen stops the rest: nobody would
 * see them saved.
 */
export function useBatchSave() {
  const [phase, setPhase] = useState<BatchPhase>('edit');
  const [rows, setRows] = useState<readonly BatchRow[]>([]);
  // Asked to stop: the article being saved still runs to its end.
  const [stopping, setStopping] = useState(false);
  const queue = useRef<BatchQueue | null>(null);
  const startedAt = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      queue.current?.stop();
    },
    [],
  );

  const run = useCallback(
    async (links: readonly string[], retryOf?: readonly BatchRow[], again?: BatchAgain) => {
      if (queue.current || links.length === 0) return;
      const batch = createBatchQueue(links, {
        onChange: (next) => {
          if (mounted.current) setRows(next);
        },
        retryOf,
        again,
      });
      queue.current = batch;
      startedAt.current = Date.now();
      setStopping(false);
      setRows(links.map((_, index) => retryOf?.[index] ?? { phase: 'waiting' }));
      setPhase('running');
      await batch.run();
      queue.current = null;
      if (mounted.current) setPhase('done');
    },
    [],
  );

  const start = useCallback((links: readonly string[]) => run(links), [run]);

  /** Saves again the articles of the ended batch that failed; the others keep their rows. */
  const retryFailed = useCallback(
    (links: readonly string[]) => run(links, rows, 'failed'),
    [run, rows],
  );

  /** Saves the articles the ended batch skipped as saved before, beside their earlier files. */
  const saveSavedBefore = useCallback(
    (links: readonly string[]) => run(links, rows, 'savedBefore'),
    [run, rows],
  );

  const stop = useCallback(() => {
    if (!queue.current || Date.now() - startedAt.current < STOP_AFTER_START_MS) return;
    setStopping(true);
    queue.current.stop();
  }, []);

  const reset = useCallback(() => {
    if (queue.current) return;
    setRows([]);
    setPhase('edit');
  }, []);

  return { phase, rows, stopping, start, retryFailed, saveSavedBefore, stop, reset };
}
