import { badRequest } from './errors';

/** A decoded JSON object from a request body; anything else is refused. */
export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'Request body'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

export function requireString(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`);
  return value;
}

export function optionalString(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`);
  return value;
}

/** Ids arrive as strings or, for numeric ids, as numbers; both mean their text form. */
export function requireId(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" is required`);
  return value.trim();
}
