// Keys kept at most; enough for every student of a school several times over.
const MAX_KEYS = 50_000;

/** How a key is slowed down: free failures first, then a delay that doubles up to a ceiling. */
export interface BackoffLimits {
  /** Failures within the window that cost nothing. */
  free: number;
  /** Wait after the first failure beyond the free ones. */
  firstDelayMs: number;
  /** The longest wait; the delay never grows past it, so nobody is shut out for long. */
  maxDelayMs: number;
  /** How long a failure counts. */
  windowMs: number;
}

/**
 * Counts failures per key in a sliding window and says how long a key must wait before its next
 * attempt. An attempt is counted when it starts (`reserve`), so attempts sent in parallel cannot
 * all slip through before the first one has failed.
 */
export class BackoffThrottle {
  private failures = new Map<string, number[]>();
  /** The clock; tests move it forward. */
  now: () => number = () => Date.now();

  constructor(private readonly limits: BackoffLimits) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => now - at < this.limits.windowMs);
    if (kept.length > 0) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  waitMs(key: string): number {
    const now = this.now();
    const recent = this.recent(key, now);
    const over = recent.length - this.limits.free;
    if (over < 0) return 0;
    const delay = Math.min(this.limits.firstDelayMs * 2 ** over, this.limits.maxDelayMs);
    return Math.max(0, recent[recent.length - 1] + delay - now);
  }

  /** Counts an attempt as failed before it is checked; `release` takes it back if it succeeds. */
  reserve(key: string): number {
    const at = this.now();
    this.failures.set(key, [...this.recent(key, at), at]);
    if (this.failures.size > MAX_KEYS) this.sweep(at);
    return at;
  }

  // Made-up names would otherwise pile up: expired keys go first, then the oldest.
  private sweep(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
    for (const key of this.failures.keys()) {
      if (this.failures.size <= MAX_KEYS) break;
      this.failures.delete(key);
    }
  }

  /** Takes back one reserved attempt (it succeeded). */
  release(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.failures.delete(key);
  }

  /** Forgets every failure of the key. */
  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

/** The two sign-in throttles: one per account (or unknown sign-in name), one per client address. */
export interface SignInThrottle {
  accounts: BackoffThrottle;
  addresses: BackoffThrottle;
}

const WINDOW_MS = 15 * 60 * 1000;

/** The sign-in limits the server keeps (server/README.md states them). */
export function signInThrottle(): SignInThrottle {
  return {
    accounts: new BackoffThrottle({
      free: 5,
      firstDelayMs: 1000,
      maxDelayMs: 60 * 1000,
      windowMs: WINDOW_MS,
    }),
    addresses: new BackoffThrottle({
      free: 20,
      firstDelayMs: 1000,
      maxDelayMs: 5 * 60 * 1000,
      windowMs: WINDOW_MS,
    }),
  };
}
