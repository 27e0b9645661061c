import { setImmediate } from 'node:timers';
import type { Db } from './openDatabase';

interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Writes that arrive in the same turn of the event loop commit together: every commit waits for the
 * disk, so one sync per turn instead of one per request. Each write runs in its own savepoint, so a
 * refused one (a rights check, a bad id) undoes only itself; each caller hears of its write only once
 * the batch is on disk.
 */
export class GroupCommit {
  private queue: Job[] = [];

  constructor(private readonly db: Db) {}

  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ run: write, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    const outcomes: { isDone: boolean; value: unknown }[] = [];
    try {
      this.db.transaction(() => {
        for (const job of batch) {
          try {
            outcomes.push({ isDone: true, value: this.db.transaction(job.run)() });
          } catch (error: unknown) {
            outcomes.push({ isDone: false, value: error });
          }
        }
      })();
    } catch (error: unknown) {
      for (const job of batch) job.reject(error);
      return;
    }
    batch.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome?.isDone) job.resolve(outcome.value);
      else job.reject(outcome?.value);
    });
  }
}
