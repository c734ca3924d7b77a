import crypto from 'node:crypto';

import type { Db } from '../../db';
import { fields, id, text } from '../../lib/http';
import type { SmsLimits } from '../../module';

/** How long an SMS code may be used, and how many wrong tries burn it. */
export const CODE_VALID_MS = 5 * 60 * 1000;

export const MAX_WRONG_ATTEMPTS = 3;

const phoneNumber = text(10, { pattern: '^07\\d{8}$' });

export const byPhone = fields({ phone_number: phoneNumber }, ['phone_number']);

export const smsCode = fields({ input_code: text(6, { pattern: '^\\d{6}$' }), id_user: id }, [
  'input_code',
  'id_user',
]);

export type PhoneRequest = { phone_number: string };

export type CodeRow = { id: number; code: string; expires_at: number; wrong_attempts: number; used: number };

/** The newest code sent to a user: the only one that counts. */
export function latestCode(db: Db, idUser: number): CodeRow | undefined {
  return db
    .prepare(
      'SELECT id, code, expires_at, wrong_attempts, used FROM sms_codes WHERE id_user = ? ORDER BY id DESC LIMIT 1',
    )
    .get(idUser) as CodeRow | undefined;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * The limit a new code for this user would break, with the text the login shows, or undefined. Every
 * code sent counts, used or not, so that neither one number nor many can run up the gateway's bill or
 * try codes faster than the limits allow.
 */
export function smsLimitReached(db: Db, limits: SmsLimits, idUser: number, caller: string, now: number) {
  const count = (where: string, ...args: number[]) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE ${where}`).get(...args) as { n: number }).n;
  if (count('id_user = ? AND created_at > ?', idUser, now - MINUTE_MS) >= limits.perNumberPerMinute)
    return { limit: 'per_minute', message: 'Ai primit deja un cod. Poți cere altul peste un minut.' };
  if (count('id_user = ? AND created_at > ?', idUser, now - HOUR_MS) >= limits.perNumberPerHour)
    return { limit: 'per_hour', message: 'Ai cerut prea multe coduri. Încearcă din nou peste o oră.' };
  // One caller asking for many numbers spends its own budget before it can spend everybody's.
  if (
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE caller = ? AND created_at > ?')
        .get(caller, now - HOUR_MS) as { n: number }
    ).n >= limits.perCallerPerHour
  )
    return { limit: 'per_caller', message: 'Ai cerut prea multe coduri. Încearcă din nou peste o oră.' };
  if (count('created_at > ?', now - HOUR_MS) >= limits.totalPerHour)
    return { limit: 'total', message: 'Serviciul de SMS este ocupat. Încearcă din nou peste câteva minute.' };
  return undefined;
}

export function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}
