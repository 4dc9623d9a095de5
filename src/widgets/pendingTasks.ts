import { useMemo } from 'react';

/** Work under way that a later step waits for, such as the deletes asked for before a send. */
export interface PendingTasks {
  /** Counts the task as under way until it has settled. */
  track(task: Promise<unknown>): void;
  /** Settles once every task tracked so far has settled, failed ones included. */
  settled(): Promise<void>;
}

/** A set of tasks under way, kept for the life of the component. */
export function usePendingTasks(): PendingTasks {
  return useMemo(() => {
    const running = new Set<Promise<unknown>>();
    return {
      track(task) {
        running.add(task);
        const done = () => running.delete(task);
        task.then(done, done);
      },
      async settled() {
        await Promise.allSettled([...running]);
      },
    };
  }, []);
}
