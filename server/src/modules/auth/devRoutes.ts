import type { FastifyInstance } from 'fastify';

import { fields, id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { activeUser } from '../core/users';
import { byPhone, CODE_VALID_MS, latestCode, type PhoneRequest } from './codes';
import { issueSession } from './sessions';

export function authDevRoutes(app: FastifyInstance, { db }: ModuleContext) {
  // A session of a seeded user without an SMS, for tests and demos.
  app.post<{ Body: { id_user: number } }>(
    '/dev/session',
    { schema: { body: fields({ id_user: id }, ['id_user']) } },
    async (request, reply) => {
      const idUser = request.body.id_user;
      if (activeUser(db, idUser)?.account_status !== 'accepted')
        return reply.code(404).send({ success: 0, error: 'not_found' });
      return { session_token: issueSession(db, idUser) };
    },
  );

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
      const row = idUser === undefined ? undefined : latestCode(db, idUser);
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
}
