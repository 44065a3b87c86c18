import type { JsonMap } from '@/model/json';

/** The member `key` of a decoded JSON object; undefined for anything that is not an object. */
export function member(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return (json as JsonMap)[key];
}

/** An error's message (or text form), for console lines. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The result of `read`, or `fallback` (with a console line) when the reply cannot be read. */
export function readOr<T>(fallback: T, what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.log(`${what}: unreadable reply: ${describeError(error)}`);
    return fallback;
  }
}
