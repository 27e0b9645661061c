import { HttpError } from './errors';

/** The first refused attempt adds this to the wait; every further one doubles it. */
const FIRST_PENALTY_MS = 1000;
const MAX_KEYS = 100_000;

interface Entry {
  windowStart: number;
  count: number;
  blockedUntil: number;
  strikes: number;
}

/**
 * Counts attempts per key (a user, an address) in fixed windows. A key that used up its window is
 * refused until the window ends, and every attempt it makes meanwhile pushes the end further out.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();
  private operations = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    /** The longest wait it ever asks for, however long a client keeps trying. */
    private readonly maxBlockMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws 429 with the wait when any of the keys is locked out. */
  check(keys: readonly string[]): void {
    const now = this.now();
    let waitMs = 0;
    for (const key of keys) {
      const entry = this.current(key, now);
      if (entry === undefined || now >= entry.blockedUntil) continue;
      entry.strikes += 1;
      const penalty = FIRST_PENALTY_MS * 2 ** Math.min(entry.strikes - 1, 30);
      entry.blockedUntil = Math.min(entry.blockedUntil + penalty, now + this.maxBlockMs);
      waitMs = Math.max(waitMs, entry.blockedUntil - now);
    }
    if (waitMs > 0) throw new HttpError(429, 'Too many attempts', Math.ceil(waitMs / 1000));
  }

  /** Counts one attempt against every key. */
  count(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.current(key, now) ?? this.start(key, now);
      entry.count += 1;
      if (entry.count >= this.limit) {
        const windowEnd = Math.min(entry.windowStart + this.windowMs, now + this.maxBlockMs);
        entry.blockedUntil = Math.max(entry.blockedUntil, windowEnd);
      }
    }
  }

  /** The key's entry while its window or its block lasts. */
  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (now >= entry.blockedUntil && now - entry.windowStart >= this.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private start(key: string, now: number): Entry {
    this.operations += 1;
    if (this.operations % 1000 === 0 || this.entries.size >= MAX_KEYS) this.sweep(now);
    const entry: Entry = { windowStart: now, count: 0, blockedUntil: 0, strikes: 0 };
    this.entries.set(key, entry);
    return entry;
  }

  private sweep(now: number): void {
    for (const key of [...this.entries.keys()]) this.current(key, now);
    // still full: the oldest keys go first (a Map keeps insertion order)
    for (const key of this.entries.keys()) {
      if (this.entries.size < MAX_KEYS) break;
      this.entries.delete(key);
    }
  }
}
