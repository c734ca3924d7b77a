import type { FastifyReply } from 'fastify';

/** Thrown by a handler for a request it cannot take; answered as a 400 with a JSON error. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

type Body = Record<string, unknown>;

export function bodyOf(raw: unknown): Body {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new BadRequest('body must be a JSON object');
  return raw as Body;
}

/** A positive integer identifier from a number or its decimal text. */
export function idField(source: Body, name: string): number {
  const value = source[name];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new BadRequest(`${name} must be a positive integer`);
  return n;
}

export function optionalId(source: Body, name: string): number | null {
  const value = source[name];
  if (value === undefined || value === null || value === '') return null;
  return idField(source, name);
}

export function textField(source: Body, name: string, { optional = false, max = 2000 } = {}): string {
  const value = source[name];
  if (value === undefined || value === null) {
    if (optional) return '';
    throw new BadRequest(`${name} is required`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`${name} must be text`);
  const text = String(value);
  if (text.length > max) throw new BadRequest(`${name} is too long`);
  return text;
}

export function sendBadRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ success: 0, error: 'bad_request', message });
}
