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
