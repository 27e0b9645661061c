import { startBeforeFirstFrame } from './tabStart';

/** Phones' hosts start the registered app as soon as the bundle has run: every stage is evaluated at once. */
export function loadAppAfterEarlyStart(stages: readonly (() => void)[]): void {
  for (const stage of stages) stage();
  void startBeforeFirstFrame();
}
