/**
 * A map whose entries lapse a fixed time after they were set: what the backend hands out for a while
 * (one-time addresses, started payments) never outlives its use. Lapsed entries read as missing and are
 * swept as new ones are set.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; until: number }>();
  private nextSweep = 0;

  constructor(
    readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.until > this.now()) return entry.value;
    this.entries.delete(key);
    return undefined;
  }

  set(key: K, value: V) {
    const now = this.now();
    if (now >= this.nextSweep) {
      for (const [k, entry] of this.entries) if (entry.until <= now) this.entries.delete(k);
      this.nextSweep = now + Math.min(this.lifetimeMs, 60_000);
    }
    this.entries.set(key, { value, until: now + this.lifetimeMs });
    return this;
  }

  /** Takes an entry out; answers whether a live one was there. */
  delete(key: K): boolean {
    const live = this.get(key) !== undefined;
    this.entries.delete(key);
    return live;
  }

  get size() {
    return this.entries.size;
  }
}
