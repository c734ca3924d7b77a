// The backend sends identifiers and flags as numbers or as their decimal text, and any field may be
// missing or of an odd type. Screens read answers only through these helpers so nothing crashes.

/** A yes/no flag is set when it equals 1 (number or text) or is true. */
export function isSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A yes/no flag read as a value: 1, "1" or true is yes; 0, "0" or false is no; anything else is unknown. */
export function flagOf(value: unknown): boolean | undefined {
  if (isSet(value)) return true;
  return value === 0 || value === '0' || value === false ? false : undefined;
}

/** Two identifiers are the same when their values match: 7 equals "7"; absent never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

/** An identifier as the backend gave it (a number or a non-empty text), for sending back; else null. */
export type Id = number | string | null;

export function toId(value: unknown): Id {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/** A finite number from a number or a decimal text, else undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An amount in lei: a number or decimal text (a comma counts as the decimal point); 0 when unreadable. */
export function toAmount(value: unknown): number {
  if (typeof value === 'string') return toNumber(value.replace(',', '.')) ?? 0;
  return toNumber(value) ?? 0;
}

/** A display text: texts as they are, numbers written out, anything else empty. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty one. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, skipping elements that are not objects. */
export function asRecordList(value: unknown): UnknownRecord[] {
  return asList(value).filter(isRecord);
}

/** The records of an answer's `list` field; an answer without a list is refused, as a failed load. */
export function listOf(answer: unknown): UnknownRecord[] {
  const list = asRecord(answer).list;
  if (!Array.isArray(list)) throw new Error('the answer has no list');
  return list.filter(isRecord);
}

/** A backend result object reports success when its `success` field equals 1. */
export function isSuccess(result: unknown): boolean {
  return isSet(asRecord(result).success);
}
