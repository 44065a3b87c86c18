import type { FastifyError, FastifyInstance, FastifySchema } from 'fastify';
import type { FastifySchemaValidationError } from 'fastify/types/schema';

/**
 * JSON-schema pieces for the routes. Every query value is one string (a repeated parameter is a
 * 400), and bodies have bounded lists and strings, so bad input is refused with a "msg" before
 * any handler sees it.
 */
export const text = (maxLength = 1000) => ({ type: 'string', maxLength }) as const;

/** An id as the app sends it: text, or a number for numeric ids. */
export const id = { type: ['string', 'number'], maxLength: 200 } as const;

/** A text that may be null. */
export const optionalText = (maxLength = 1000) =>
  ({ type: ['string', 'null'], maxLength }) as const;

/** A query of single string values; the named ones may be bounded more tightly. */
export function query(properties: Record<string, object> = {}): object {
  return {
    type: 'object',
    properties,
    additionalProperties: { type: 'string', maxLength: 2048 },
  };
}

/** Path parameters, each a bounded string. */
export function params(...names: string[]): object {
  return {
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, text(1000)])),
  };
}

/** A JSON object body. */
export function body(properties: Record<string, object>, required: string[] = []): object {
  return { type: 'object', properties, required };
}

/** A bounded list of objects. */
export function listOf(item: object, maxItems: number): object {
  return { type: 'array', maxItems, items: { type: 'object', ...item } };
}

const ANY_QUERY = query();

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const missing = (error.params as { missingProperty?: string }).missingProperty;
  if (error.keyword === 'required' && missing) return path ? `${path}.${missing}` : missing;
  return path;
}

function describe(error: FastifySchemaValidationError, dataVar: string): string {
  const field = fieldOf(error);
  const part = dataVar === 'querystring' ? 'query' : dataVar;
  if (error.keyword === 'required') return `"${field}" is required`;
  return field ? `"${field}" ${error.message ?? 'is not valid'}` : `The ${part} ${error.message}`;
}

// Of the failures of a value that may take several forms (null or a list), the one deepest in
// the value says what is wrong with it ("…activityAnswer" too long, not "must be null").
function deepest(errors: FastifySchemaValidationError[]): FastifySchemaValidationError {
  const depth = (error: FastifySchemaValidationError) => error.instancePath.split('/').length;
  return errors.reduce((found, error) => (depth(error) > depth(found) ? error : found));
}

/**
 * Gives every route at least a query schema of single strings and words schema failures as
 * one readable sentence; call before any route is added.
 */
export function installSchemas(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors, dataVar) => {
    const error = new Error(describe(deepest(errors), dataVar)) as FastifyError;
    error.statusCode = 400;
    return error;
  });
  app.addHook('onRoute', (route) => {
    const schema: FastifySchema = route.schema ?? {};
    if (!schema.querystring) route.schema = { ...schema, querystring: ANY_QUERY };
  });
}
