const HOUR_MS = 60 * 60 * 1000;
const MAX_KEYS = 100_000;

/**
 * Bytes of new uploads per address in fixed one-hour windows: one address making many users must not
 * fill the disk through each user's quota in turn.
 */
export class AddressBudget {
  private readonly spent = new Map<string, { windowStart: number; bytes: number }>();

  constructor(
    private readonly bytesPerHour: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** What the address may still send this hour, and when its window ends. */
  left(address: string): { bytes: number; retryAfterSeconds: number } {
    const entry = this.current(address);
    const bytes = this.bytesPerHour - (entry?.bytes ?? 0);
    const endsAt = (entry?.windowStart ?? this.now()) + HOUR_MS;
    return { bytes, retryAfterSeconds: Math.max(1, Math.ceil((endsAt - this.now()) / 1000)) };
  }

  spend(address: string, bytes: number): void {
    let entry = this.current(address);
    if (!entry) {
      if (this.spent.size >= MAX_KEYS) this.sweep();
      entry = { windowStart: this.now(), bytes: 0 };
      this.spent.set(address, entry);
    }
    entry.bytes += bytes;
  }

  private current(address: string) {
    const entry = this.spent.get(address);
    if (entry && this.now() - entry.windowStart >= HOUR_MS) {
      this.spent.delete(address);
      return undefined;
    }
    return entry;
  }

  private sweep(): void {
    for (const address of [...this.spent.keys()]) this.current(address);
    // still full: the oldest windows go first
    for (const address of this.spent.keys()) {
      if (this.spent.size < MAX_KEYS) break;
      this.spent.delete(address);
    }
  }
}
