import { startFirstScreenFetches } from './firstScreenFetches';
import { startBeforeFirstFrame } from './tabStart';

const nextTask = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * The page asks for the one-tab lock and the database before it evaluates the rest of the app's code, which
 * keeps its thread busy for a few hundred milliseconds: the database worker loads its script, compiles the engine
 * and takes the file pool meanwhile, instead of after. The app's stages follow once the opening is under way (or
 * the lock is not held, or the opening failed), each in a task of its own: the worker's start needs the page's
 * thread a few times, and gets it between two stages. The first screen's downloads are put in the page first.
 */
export function loadAppAfterEarlyStart(stages: readonly (() => void)[]): void {
  void startBeforeFirstFrame()
    .catch(() => undefined)
    .then(async () => {
      await nextTask();
      startFirstScreenFetches();
      for (const stage of stages) {
        await nextTask();
        stage();
      }
    });
}
