// Keys kept at most; enough for every student of a school several times over.
const MAX_KEYS = 50_000;

/**
 * Moments per key within a sliding window, the memory of the throttles. Made-up keys cannot
 * pile up: past a bound, expired keys go first, then the oldest.
 */
export class SlidingLog {
  private moments = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  /** The key's moments within the window, oldest first. */
  recent(key: string, now: number): number[] {
    const kept = (this.moments.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length > 0) this.moments.set(key, kept);
    else this.moments.delete(key);
    return kept;
  }

  add(key: string, at: number): void {
    this.moments.set(key, [...this.recent(key, at), at]);
    if (this.moments.size > MAX_KEYS) this.sweep(at);
  }

  private sweep(now: number): void {
    for (const key of [...this.moments.keys()]) this.recent(key, now);
    for (const key of this.moments.keys()) {
      if (this.moments.size <= MAX_KEYS) break;
      this.moments.delete(key);
    }
  }

  /** Takes one moment back. */
  remove(key: string, at: number): void {
    const list = this.moments.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.moments.delete(key);
  }

  forget(key: string): void {
    this.moments.delete(key);
  }

  clear(): void {
    this.moments.clear();
  }
}
