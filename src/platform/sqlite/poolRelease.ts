/** The longest a page waits for the previous page's database worker to let go of the files. */
export const RELEASE_WAIT_MS = 2000;
const FIRST_DELAY_MS = 50;

// expo-sqlite's web worker keeps its files in this folder of the origin's private file system
const POOL_DIRECTORY = 'expo-sqlite';

interface PoolEntry {
  kind: string;
  createWritable?: () => Promise<{ abort(): Promise<void> }>;
}

interface PoolDirectory {
  values(): AsyncIterable<PoolEntry>;
}

interface PoolStorage {
  getDirectory(): Promise<{ getDirectoryHandle(name: string): Promise<unknown> }>;
}

export interface ReleaseClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: ReleaseClock = {
  now: () => Date.now(),
  sleep: ms => new Promise(resolve => setTimeout(resolve, ms)),
};

function isHeld(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NoModificationAllowedError'
  );
}

async function takesWritable(entry: PoolEntry): Promise<boolean> {
  if (entry.kind !== 'file' || !entry.createWritable) return true;
  try {
    const writable = await entry.createWritable();
    await writable.abort();
    return true;
  } catch (error: unknown) {
    if (isHeld(error)) return false;
    throw error;
  }
}

/**
 * False while another worker holds a file of the pool: a writable cannot be made then, just as the worker's
 * own access handles cannot. The writable is dropped unused, so the file stays as it was. The files are asked
 * at once, not one after another: the answer stands before the start's next step.
 */
export async function isPoolFree(storage: PoolStorage): Promise<boolean> {
  const root = await storage.getDirectory();
  const directory = (await root.getDirectoryHandle(POOL_DIRECTORY)) as PoolDirectory;
  const entries: PoolEntry[] = [];
  for await (const entry of directory.values()) entries.push(entry);
  return (await Promise.all(entries.map(takesWritable))).every(Boolean);
}

/**
 * Waits, with a growing pause, while `isFree` says the files are held, for at most RELEASE_WAIT_MS. A reloaded
 * page's worker would otherwise fail to open them while the previous page's worker ends its last statement,
 * and expo-sqlite's worker cannot open anything after that first failure, so the open itself is not retried.
 * Any other failure of the check (no folder yet, no writable in this browser) ends the wait: the open decides.
 * `onWaiting` runs when the first check finds the files held.
 */
export async function waitForPoolRelease(
  isFree: () => Promise<boolean>,
  clock: ReleaseClock = realClock,
  onWaiting?: () => void,
): Promise<void> {
  const deadline = clock.now() + RELEASE_WAIT_MS;
  let delay = FIRST_DELAY_MS;
  try {
    while (!(await isFree())) {
      onWaiting?.();
      const left = deadline - clock.now();
      if (left <= 0) return;
      await clock.sleep(Math.min(delay, left));
      delay *= 2;
    }
  } catch {
    // nothing to wait for that the check can see
  }
}
