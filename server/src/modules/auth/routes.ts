/*
 * Signs a user in with two requests and later answers who that user is. The first request turns a
 * phone number into a stored code and returns the user's id; the second brings that id back with
 * the code and gets the user record, plus a session token when sessions are on. Between the two,
 * the state lives in the sms_codes row, of which the newest per user decides. Refusals by these
 * handlers come as success 0 in an ordinary answer.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { owns, publicPath, user } from '../../access';
import { fields, id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { activeUser, type UserRow } from '../core/users';
import { documentsToSign } from '../onboarding';
import {
  byPhone,
  CODE_VALID_MS,
  latestCode,
  sameCode,
  smsCode,
  smsLimitReached,
  MAX_WRONG_ATTEMPTS,
  type PhoneRequest,
} from './codes';
import { issueSession } from './sessions';
import { userRecord } from './userRecord';

const byUser = fields({ id_user: id }, ['id_user']);
type UserRequest = { id_user: number };

export function authRoutes(app: FastifyInstance, { db, config, log }: ModuleContext) {
  app.post<{ Body: PhoneRequest }>(
    '/mobile/generate_auth_code_mobile_2',
    { schema: { body: byPhone }, ...publicPath },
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
      // One reading of the clock serves the limits, created_at and expires_at, so a code created
      // at 1,000,000 expires at exactly 1,300,000.
      const now = Date.now();
      // Checked before anything is written: a refused request adds no row, so it does not count
      // towards the limits, and the code sent earlier stays usable.
      const limited = smsLimitReached(db, config.smsLimits, user.id_user_external, request.ip, now);
      if (limited) {
        log.info({ phone, limit: limited.limit }, 'simulated SMS not sent: limit reached');
        return { success: 0, error_type: 'too_many_codes', error_message: limited.message };
      }
      // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the six
      // digits smsCode demands: 42 becomes '000042'.
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      // Both writes happen or neither does; otherwise a failed insert would leave the user with
      // the old code retired and no new one.
      db.transaction(() => {
        // Only the newest code counts, so the older ones are retired.
        db.prepare('UPDATE sms_codes SET used = 1 WHERE id_user = ? AND used = 0').run(user.id_user_external);
        db.prepare(
          'INSERT INTO sms_codes (code, id_user, created_at, expires_at, caller) VALUES (?, ?, ?, ?, ?)',
        ).run(code, user.id_user_external, now, now + CODE_VALID_MS, request.ip);
      })();
      // The code is a credential: only a demo server, whose development routes give it out anyway, logs it.
      if (config.demoRoutes) log.info({ phone, code }, 'simulated SMS sent');
      else log.info({ phone }, 'simulated SMS sent');
      return { success: 1, id_user: user.id_user_external };
    },
  );

  app.post<{ Body: UserRequest & { input_code: string } }>(
    '/mobile/check_sms_code_mobile_2',
    { schema: { body: smsCode }, ...publicPath },
    async (request) => {
      const { input_code: input, id_user: idUser } = request.body;
      const row = latestCode(db, idUser);
      // The third wrong try still answers auth_code_incorrect and raises the count to 3; from the
      // fourth on, even the right code ends here and a new one must be requested.
      if (!row || row.used || row.wrong_attempts >= MAX_WRONG_ATTEMPTS)
        return { success: 0, error: 'auth_code_try_again' };
      // Comes before the comparison, so a late try does not raise wrong_attempts. The moment
      // expires_at itself already counts as expired.
      if (Date.now() >= row.expires_at) return { success: 0, error: 'auth_code_expired' };
      if (!sameCode(input, row.code)) {
        db.prepare('UPDATE sms_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?').run(row.id);
        return { success: 0, error: 'auth_code_incorrect' };
      }
      const record = userRecord(db, idUser);
      // The account may have been deleted since the code was sent.
      if (!record) return { success: 0, error: 'auth_code_try_again' };
      // Nothing in this handler awaits, so no other request of this process runs between reading
      // the row and retiring it, and one code cannot open two sessions.
      db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
      if (!config.sessions) return { success: 1, user: { data: record } };
      return { success: 1, user: { data: record }, session_token: issueSession(db, idUser) };
    },
  );

  app.post<{ Body: UserRequest }>(
    '/mobile/check_user',
    { schema: { body: byUser }, ...owns((r) => [user((r.body as UserRequest).id_user)]) },
    async (request) => {
      const idUser = request.body.id_user;
      const record = userRecord(db, idUser);
      if (!record) return { success: 0 };
      // userRecord leaves must_sign_documents out, so the account row is read again for it.
      const mustSign = (activeUser(db, idUser)?.must_sign_documents ?? 0) === 1;
      if (!mustSign) return { success: 1, user: { data: record }, require_action: 0 };
      return {
        success: 1,
        user: { data: record },
        require_action: 1,
        action_type: 'sign_documents',
        documents: documentsToSign(db, idUser),
      };
    },
  );
}
