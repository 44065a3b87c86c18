/** The moment as the platform writes it in records: ISO-8601 in UTC. */
export function isoNow(now: number = Date.now()): string {
  return new Date(now).toISOString();
}

export function unixSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/** A wait in words for a "msg": "30 seconds" under a minute, else whole minutes ("12 minutes"). */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}
