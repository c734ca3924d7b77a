import crypto from 'node:crypto';

import type { Db } from '../db';
import { fields, id, text } from '../lib/http';
import type { ServerModule, SmsLimits } from '../module';
import { documentsToSign } from './onboarding';

/** How long an SMS code may be used, and how many wrong tries burn it. */
export const CODE_VALID_MS = 5 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 3;

const phoneNumber = text(10, { pattern: '^07\\d{8}$' });
const byPhone = fields({ phone_number: phoneNumber }, ['phone_number']);
const byUser = fields({ id_user: id }, ['id_user']);
const smsCode = fields({ input_code: text(6, { pattern: '^\\d{6}$' }), id_user: id }, [
  'input_code',
  'id_user',
]);

type PhoneRequest = { phone_number: string };
type UserRequest = { id_user: number };

type UserRow = {
  id_user_external: number;
  phone_number: string;
  name: string;
  surname: string;
  id_club: number;
  is_player: number;
  account_status: string;
  must_sign_documents: number;
  cnp_parent: string | null;
  city: string | null;
  street: string | null;
  county: string | null;
  nr_street: string | null;
  nr_apartment: string | null;
};

type PlayerRow = {
  relationship: string;
  id_player: number;
  player_name: string;
  name_label: string;
  img: string;
  team_name: string;
  birth_date: string;
  id_club: number;
};

type CodeRow = { id: number; code: string; expires_at: number; wrong_attempts: number; used: number };

function activeUser(db: Db, idUser: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id_user_external = ? AND deleted = 0').get(idUser) as
    UserRow | undefined;
}

/**
 * The user record the app keeps while signed in, with the children in the club's order. Undefined for a
 * user that does not exist or deleted the account. Other areas answer with the same record.
 */
export function userRecord(db: Db, idUser: number) {
  const u = activeUser(db, idUser);
  if (!u) return undefined;
  const players = db
    .prepare(
      `SELECT up.relationship, p.id_player, p.player_name, p.name_label, p.img, p.team_name, p.birth_date, p.id_club
       FROM user_players up JOIN players p ON p.id_player = up.id_player
       WHERE up.id_user_external = ? ORDER BY up.position, p.id_player`,
    )
    .all(idUser) as PlayerRow[];
  return {
    id_user_external: u.id_user_external,
    name: u.name,
    surname: u.surname,
    id_club: u.id_club,
    is_player: u.is_player,
    phone_number: u.phone_number,
    cnp_parent: u.cnp_parent,
    city: u.city,
    street: u.street,
    county: u.county,
    nr_street: u.nr_street,
    nr_apartment: u.nr_apartment,
    players: players.map(({ relationship, ...player }) => ({ relationship, player })),
  };
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * The limit a new code for this user would break, with the text the login shows, or undefined. Every
 * code sent counts, used or not, so that neither one number nor many can run up the gateway's bill or
 * try codes faster than the limits allow.
 */
function smsLimitReached(db: Db, limits: SmsLimits, idUser: number, now: number) {
  const count = (where: string, ...args: number[]) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE ${where}`).get(...args) as { n: number }).n;
  if (count('id_user = ? AND created_at > ?', idUser, now - MINUTE_MS) >= limits.perNumberPerMinute)
    return { limit: 'per_minute', message: 'Ai primit deja un cod. Poți cere altul peste un minut.' };
  if (count('id_user = ? AND created_at > ?', idUser, now - HOUR_MS) >= limits.perNumberPerHour)
    return { limit: 'per_hour', message: 'Ai cerut prea multe coduri. Încearcă din nou peste o oră.' };
  if (count('created_at > ?', now - HOUR_MS) >= limits.totalPerHour)
    return { limit: 'total', message: 'Serviciul de SMS este ocupat. Încearcă din nou peste câteva minute.' };
  return undefined;
}

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * Sign-in by SMS code and the user check. The SMS gateway is simulated: each code is written to the
 * server log (and readable on a development route) instead of being sent.
 */
export const authModule: ServerModule = {
  name: 'auth',
  schema: `
    CREATE TABLE IF NOT EXISTS sms_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL,
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      -- epoch milliseconds
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_attempts INTEGER NOT NULL DEFAULT 0,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS sms_codes_by_user ON sms_codes (id_user, id);
    CREATE INDEX IF NOT EXISTS sms_codes_by_time ON sms_codes (created_at);
  `,
  seed: () => {},
  eraseUser: ({ db }, idUser) => {
    db.prepare('DELETE FROM sms_codes WHERE id_user = ?').run(idUser);
  },
  routes: (app, { db, config, log }) => {
    const latestCode = (idUser: number) =>
      db
        .prepare(
          'SELECT id, code, expires_at, wrong_attempts, used FROM sms_codes WHERE id_user = ? ORDER BY id DESC LIMIT 1',
        )
        .get(idUser) as CodeRow | undefined;

    app.post<{ Body: PhoneRequest }>(
      '/mobile/generate_auth_code_mobile_2',
      { schema: { body: byPhone } },
      async (request) => {
        const phone = request.body.phone_number;
        const user = db.prepare('SELECT * FROM users WHERE phone_number = ? AND deleted = 0').get(phone) as
          UserRow | undefined;
        if (!user) {
          return {
            success: 0,
            error_type: 'no_account',
            error_message: 'Nu există niciun cont asociat acestui număr de telefon.',
          };
        }
        if (user.account_status !== 'accepted') {
          return {
            success: 0,
            error_type: 'no_accepted',
            error_message: 'Contul tău nu a fost încă validat de club.',
          };
        }
        const now = Date.now();
        const limited = smsLimitReached(db, config.smsLimits, user.id_user_external, now);
        if (limited) {
          log.info({ phone, limit: limited.limit }, 'simulated SMS not sent: limit reached');
          return { success: 0, error_type: 'too_many_codes', error_message: limited.message };
        }
        const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
        db.transaction(() => {
          // Only the newest code counts, so the older ones are retired.
          db.prepare('UPDATE sms_codes SET used = 1 WHERE id_user = ? AND used = 0').run(
            user.id_user_external,
          );
          db.prepare('INSERT INTO sms_codes (code, id_user, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
            code,
            user.id_user_external,
            now,
            now + CODE_VALID_MS,
          );
        })();
        // The code is a credential: only a demo server, whose development routes give it out anyway, logs it.
        if (config.demoRoutes) log.info({ phone, code }, 'simulated SMS sent');
        else log.info({ phone }, 'simulated SMS sent');
        return { success: 1, id_user: user.id_user_external };
      },
    );

    app.post<{ Body: UserRequest & { input_code: string } }>(
      '/mobile/check_sms_code_mobile_2',
      { schema: { body: smsCode } },
      async (request) => {
        const { input_code: input, id_user: idUser } = request.body;
        const row = latestCode(idUser);
        if (!row || row.used || row.wrong_attempts >= MAX_WRONG_ATTEMPTS)
          return { success: 0, error: 'auth_code_try_again' };
        if (Date.now() >= row.expires_at) return { success: 0, error: 'auth_code_expired' };
        if (!sameCode(input, row.code)) {
          db.prepare('UPDATE sms_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?').run(row.id);
          return { success: 0, error: 'auth_code_incorrect' };
        }
        const record = userRecord(db, idUser);
        // The account may have been deleted since the code was sent.
        if (!record) return { success: 0, error: 'auth_code_try_again' };
        db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
        return { success: 1, user: { data: record } };
      },
    );

    app.post<{ Body: UserRequest }>('/mobile/check_user', { schema: { body: byUser } }, async (request) => {
      const idUser = request.body.id_user;
      const record = userRecord(db, idUser);
      if (!record) return { success: 0 };
      const mustSign = (activeUser(db, idUser)?.must_sign_documents ?? 0) === 1;
      if (!mustSign) return { success: 1, user: { data: record }, require_action: 0 };
      return {
        success: 1,
        user: { data: record },
        require_action: 1,
        action_type: 'sign_documents',
        documents: documentsToSign(db, idUser),
      };
    });

    if (!config.demoRoutes) return;

    const userIdByPhone = (phone: string) =>
      (
        db.prepare('SELECT id_user_external FROM users WHERE phone_number = ?').get(phone) as
          { id_user_external: number } | undefined
      )?.id_user_external;

    // What the simulated SMS said, for tests and demos.
    app.get<{ Querystring: PhoneRequest }>(
      '/dev/sms_codes',
      { schema: { querystring: byPhone } },
      async (request) => {
        const phone = request.query.phone_number;
        const idUser = userIdByPhone(phone);
        const row = idUser === undefined ? undefined : latestCode(idUser);
        return { code: row?.code ?? null };
      },
    );

    app.post<{ Body: PhoneRequest }>(
      '/dev/expire_sms_codes',
      { schema: { body: byPhone } },
      async (request) => {
        const phone = request.body.phone_number;
        const idUser = userIdByPhone(phone);
        if (idUser === undefined) return { success: 1, expired: 0 };
        // As if the codes' five minutes had passed: they are expired, and no longer count as just sent.
        const changed = db
          .prepare(
            'UPDATE sms_codes SET expires_at = ?, created_at = created_at - ? WHERE id_user = ? AND expires_at > ?',
          )
          .run(Date.now() - 1, CODE_VALID_MS, idUser, Date.now() - 1);
        return { success: 1, expired: changed.changes };
      },
    );
  },
};
