// Counts attempts by key in fixed windows, so a guesser gets a few tries a window, not thousands.

export class AttemptCounter {
  private readonly counts = new Map<string, { count: number; until: number }>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 100_000,
  ) {}

  private entry(key: string): { count: number; until: number } {
    const time = this.now();
    let entry = this.counts.get(key);
    if (!entry || entry.until <= time) {
      // Past the bound, the oldest keys go: a flood of made-up keys cannot grow the map for ever.
      if (!entry && this.counts.size >= this.maxKeys) for (const old of [...this.counts.keys()].slice(0, this.maxKeys / 10)) this.counts.delete(old);
      entry = { count: 0, until: time + this.windowMs };
      this.counts.set(key, entry);
    }
    return entry;
  }

  /** Whether the key still has attempts left in its window. */
  allows(key: string): boolean {
    const entry = this.counts.get(key);
    return !entry || entry.until <= this.now() || entry.count < this.limit;
  }

  /** Counts one attempt; false when the key had none left. */
  take(key: string): boolean {
    const entry = this.entry(key);
    if (entry.count >= this.limit) return false;
    entry.count += 1;
    return true;
  }

  clear(key: string): void {
    this.counts.delete(key);
  }
}
