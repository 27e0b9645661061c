import { startBeforeFirstFrame } from './tabStart';

/**
 * The page asks for the one-tab lock and the database before it evaluates the rest of the app's code, which
 * keeps its thread busy for a few hundred milliseconds: the database worker loads its script, compiles the engine
 * and takes the file pool meanwhile, instead of after. The app's code follows once the opening is underway (or
 * the lock is not held, or the opening failed), a task later, so the worker's first messages have gone out.
 */
export function loadAppAfterEarlyStart(load: () => void): void {
  void startBeforeFirstFrame()
    .catch(() => undefined)
    .then(() => new Promise<void>(resolve => setTimeout(resolve, 0)))
    .then(load);
}
