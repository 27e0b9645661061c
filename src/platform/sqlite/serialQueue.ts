export type SerialQueue = <T>(job: () => Promise<T> | T) => Promise<T>;

/**
 * Runs jobs strictly one after another, in the order they were queued. A failed job does not stop the
 * queue: its caller gets the failure and the next job runs.
 */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T> | T): Promise<T> => {
    const result = tail.then(job);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
}

/** PRAGMA user_version takes no bound parameter: only a whole number from our own code gets in. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`Invalid user_version ${version}`);
  return `PRAGMA user_version = ${version}`;
}
