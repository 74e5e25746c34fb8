/**
 * What a sink keeps of what anyone may post: the latest items, within a count and a total size, the
 * oldest dropped first.
 */
export class BoundedLog<T> {
  private entries: { item: T; bytes: number }[] = [];
  private start = 0;
  private total = 0;

  constructor(
    readonly maxItems: number,
    readonly maxBytes: number,
  ) {}

  /** Keeps an item of the given size (its JSON length); older items make room. */
  add(item: T, bytes: number) {
    this.entries.push({ item, bytes });
    this.total += bytes;
    while (this.entries.length - this.start > this.maxItems || this.total > this.maxBytes) {
      this.total -= this.entries[this.start]!.bytes;
      this.start += 1;
    }
    // Dropped entries are let go of in batches, so adding stays cheap.
    if (this.start > 1024 && this.start * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.start);
      this.start = 0;
    }
  }

  get items(): T[] {
    return this.entries.slice(this.start).map((entry) => entry.item);
  }

  get bytes() {
    return this.total;
  }
}
