import { SlidingLog } from './slidingLog';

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
  private failures: SlidingLog;
  /** The clock; tests move it forward. */
  now: () => number = () => Date.now();

  constructor(private readonly limits: BackoffLimits) {
    this.failures = new SlidingLog(limits.windowMs);
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  waitMs(key: string): number {
    const now = this.now();
    const recent = this.failures.recent(key, now);
    const over = recent.length - this.limits.free;
    if (over < 0) return 0;
    const delay = Math.min(this.limits.firstDelayMs * 2 ** over, this.limits.maxDelayMs);
    return Math.max(0, recent[recent.length - 1] + delay - now);
  }

  /** Counts an attempt as failed before it is checked; `release` takes it back if it succeeds. */
  reserve(key: string): number {
    const at = this.now();
    this.failures.add(key, at);
    return at;
  }

  /** Takes back one reserved attempt (it succeeded). */
  release(key: string, at: number): void {
    this.failures.remove(key, at);
  }

  /** Forgets every failure of the key. */
  forget(key: string): void {
    this.failures.forget(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

/** At most so many events per key within a sliding window, each counted when it is let through. */
export class WindowLimit {
  private events: SlidingLog;
  /** The clock; tests move it forward. */
  now: () => number = () => Date.now();

  constructor(private readonly limits: { events: number; windowMs: number }) {
    this.events = new SlidingLog(limits.windowMs);
  }

  /** Milliseconds until the key may have another event; 0 when it may now. */
  waitMs(key: string): number {
    const now = this.now();
    const recent = this.events.recent(key, now);
    if (recent.length < this.limits.events) return 0;
    return Math.max(1, recent[recent.length - this.limits.events] + this.limits.windowMs - now);
  }

  /** Counts an event of the key. */
  take(key: string): void {
    this.events.add(key, this.now());
  }

  clear(): void {
    this.events.clear();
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

/** The limits of the forgotten-password mail: per account, and per client address. */
export interface MailLimits {
  accounts: WindowLimit;
  addresses: WindowLimit;
}

/** Three mails per account in 15 minutes, 20 requests per client address in an hour. */
export function mailLimits(): MailLimits {
  return {
    accounts: new WindowLimit({ events: 3, windowMs: WINDOW_MS }),
    addresses: new WindowLimit({ events: 20, windowMs: 60 * 60 * 1000 }),
  };
}
