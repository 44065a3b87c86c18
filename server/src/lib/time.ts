/** The moment as the platform writes it in records: ISO-8601 in UTC. */
export function isoNow(now: number = Date.now()): string {
  return new Date(now).toISOString();
}

export function unixSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}
