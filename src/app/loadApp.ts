import { startBeforeFirstFrame } from './tabStart';

/** Phones' hosts start the registered app as soon as the bundle has run: it is registered at once. */
export function loadAppAfterEarlyStart(load: () => void): void {
  load();
  void startBeforeFirstFrame();
}
