// Building blocks of the routes' JSON schemas. Fastify validates bodies, queries and path parameters
// against them before a handler runs and answers a malformed request with a 400 and a JSON error.
// Its validator coerces types, so an identifier sent as "7" reaches the handler as the number 7, and a
// number sent for a text field as its text.

/** Thrown by a handler for a request that passed its schema but still cannot be taken; answered as a 400. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

/** A positive integer identifier, from a number or its decimal text. */
export const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

/** An identifier that may be absent or null. */
export const optionalId = { anyOf: [{ type: 'null' }, id] } as const;

/** A text of at most `max` characters (a number is taken as its text). */
export function text(max = 2000, extra: Record<string, unknown> = {}) {
  return { type: 'string', maxLength: max, ...extra } as const;
}

/** A text that may be absent or null. */
export function optionalText(max = 2000) {
  return { anyOf: [{ type: 'null' }, text(max)] } as const;
}

/** An object with these fields, of which `required` must be present; other fields are let through. */
export function fields(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

/**
 * Whether a validated request part holds a number that is not finite. The validator's coercion turns the
 * texts "Infinity" and "1e400" into Infinity and then lets it past `minimum` and `maximum`; a JSON body
 * cannot carry one, so any left after validation came from such a text.
 */
export function hasNonFiniteNumber(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (depth > 8 || value === null || typeof value !== 'object') return false;
  return Object.values(value).some((v) => hasNonFiniteNumber(v, depth + 1));
}

/** The identifiers a request names (fields called id_…, players, and the ids of a path), for the access log. */
export function requestIds(...parts: unknown[]): Record<string, string | number> {
  const ids: Record<string, string | number> = {};
  for (const part of parts) {
    if (part === null || typeof part !== 'object' || Array.isArray(part)) continue;
    for (const [key, value] of Object.entries(part)) {
      if (!/^id_|^id$|^ids$|^players$/.test(key) || key.length > 40) continue;
      if (typeof value === 'number' && Number.isSafeInteger(value)) ids[key] = value;
      else if (typeof value === 'string' && /^\d{1,12}(_\d{1,12}){0,49}$/.test(value)) ids[key] = value;
    }
  }
  return ids;
}

/** The CORS headers of an answer written by hand (an event stream), for an allowed origin only. */
export function corsHeaders(allowed: string[], origin: string | undefined): Record<string, string> {
  return origin && allowed.includes(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
}

/** Identifiers joined by "_" ("201_202"), each a positive integer. */
export const idList = text(200, { pattern: '^[1-9][0-9]*(_[1-9][0-9]*)*$' });

/** The identifiers of an `idList` text. */
export const splitIds = (ids: string) => ids.split('_').map(Number);

/**
 * An identifier or any short text in its place: a form's choice, which may be empty when nothing was
 * chosen. The handler reads it with `idOf` and answers a choice that names nothing as a failure.
 */
export const choiceId = { anyOf: [id, { type: 'string', maxLength: 20 }] } as const;

/** The identifier a `choiceId` names, or undefined. */
export function idOf(value: number | string): number | undefined {
  const n = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** A body or query schema whose listed fields are all required. */
export const required = (properties: Record<string, unknown>) => fields(properties, Object.keys(properties));

/** A route's options whose body has these fields, all required. */
export const withBody = (properties: Record<string, unknown>) => ({ schema: { body: required(properties) } });

/** A route's options whose query has these fields, all required. */
export const withQuery = (properties: Record<string, unknown>) => ({
  schema: { querystring: required(properties) },
});

/**
 * A preValidation hook refusing a JSON boolean in these body fields: the validator's coercion would read
 * true as the number 1 (a month, a reply).
 */
export function refuseBooleans(names: string[]) {
  return async (request: { body?: unknown }) => {
    const body = request.body;
    if (
      body !== null &&
      typeof body === 'object' &&
      names.some((n) => typeof (body as Record<string, unknown>)[n] === 'boolean')
    )
      throw new BadRequest(`${names.join(', ')} must not be a boolean`);
  };
}
