/**
 * The readers every record uses on decoded JSON. They are lenient about
 * absence (a missing or null key reads as null) and strict about type (a value
 * of another JSON type throws, failing the whole read).
 *
 * Each reader takes the value already looked up (`str(o.fileName, 'fileName')`)
 * and the key only to name it in an error: a lookup by a fixed name where the
 * record is read is much faster than a lookup by a varying key inside a shared
 * reader, and a large reply holds tens of thousands of them.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Each record of a list through its own `toJson`. */
export function toJsonEach(items: readonly { toJson(): JsonMap }[]): JsonMap[] {
  return items.map((item) => item.toJson());
}

/** The error of a read that met a value of the wrong type or lacked a required key. */
export class JsonReadError extends TypeError {
  override name = 'JsonReadError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** The value itself when it is a JSON object (not null, not a list). */
export function asObject(value: unknown, key = 'value'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(key, 'an object', value);
  }
  return value as JsonMap;
}

/** The value itself when it is a string; used for the elements of string lists. */
export function asString(value: unknown, key = 'value'): string {
  return typeof value === 'string' ? value : fail(key, 'a string', value);
}

/**
 * What a reader gives for a value not of its type: null when the value is
 * absent or null, else the read fails. Kept out of the readers so that each
 * stays small enough for the JIT to inline wherever a record is read.
 */
function absentOrFail(value: unknown, key: string, expected: string): null {
  if (value == null) return null;
  return fail(key, expected, value);
}

export function str(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  return absentOrFail(value, key, 'a string');
}

export function bool(value: unknown, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  return absentOrFail(value, key, 'a boolean');
}

/** An integer; a number with a fractional part is a real, not an integer, and fails. */
export function int(value: unknown, key: string): number | null {
  if (Number.isInteger(value)) return value as number;
  return absentOrFail(value, key, 'an integer');
}

export function real(value: unknown, key: string): number | null {
  if (typeof value === 'number') return value;
  return absentOrFail(value, key, 'a number');
}

/*
 * Checks for a record that reads through the decoded object (see
 * `observableRecord` in observable.ts): true when the value may stand as the field's value as it
 * is, false when the field's default must take its place, and a throw, as in
 * the readers above, when the value is of another type.
 */

/** A string field whose default is null: a string or null stands; absent does not. */
export function keptStr(value: unknown, key: string): boolean {
  if (typeof value === 'string' || value === null) return true;
  return absentOrFail(value, key, 'a string') !== null;
}

/** A boolean field with a boolean default: only a boolean stands. */
export function keptBool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return true;
  return absentOrFail(value, key, 'a boolean') !== null;
}

/** An integer field with a numeric default: only an integer stands. */
export function keptInt(value: unknown, key: string): boolean {
  if (Number.isInteger(value)) return true;
  return absentOrFail(value, key, 'an integer') !== null;
}

/** Whatever JSON value stands under the key, as decoded; null when absent. */
export function any(value: unknown, _key: string): unknown {
  return value === undefined ? null : value;
}

/** A list whose elements are each read by `read`, in order; null when absent. */
export function listOf<T>(value: unknown, key: string, read: (item: unknown) => T): T[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  const items: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) items[i] = read(value[i]);
  return items;
}

/** A nested object read by `read`; null when absent. */
export function objectOf<T>(value: unknown, key: string, read: (item: JsonMap) => T): T | null {
  if (value == null) return null;
  return read(asObject(value, key));
}

/** The value read for a required key, which may be neither absent nor null. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonReadError(`"${key}": required`);
  return value;
}

// Extended ISO-8601: a calendar date, optionally a time (T or blank) with
// seconds, fraction and zone ("Z", ±hh, ±hhmm, ±hh:mm).
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function isIsoDateTime(text: string): boolean {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return false;
  return m[4] === undefined || (Number(m[4]) < 24 && Number(m[5]) < 60 && Number(m[6] ?? 0) < 60);
}

/** A string that must hold an ISO-8601 date-time; null when absent. */
export function isoDate(value: unknown, key: string): string | null {
  const text = str(value, key);
  if (text !== null && !isIsoDateTime(text)) {
    throw new JsonReadError(`"${key}": not an ISO-8601 date-time`);
  }
  return text;
}
