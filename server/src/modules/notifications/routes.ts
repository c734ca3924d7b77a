/*
 * Registers the endpoints through which the app hands in and disables push tokens, reads its
 * notifications and marks them as seen. On every route a schema checks the shape of the input and
 * an ownership check covers the user id it names, before the handler runs its SQL. State lives in
 * the push_tokens and notifications tables, and disabling a token also ends the session of the
 * request.
 */
import type { FastifyInstance } from 'fastify';

import { notification, owns, user } from '../../access';
import { nowText } from '../../lib/dates';
import { fields, id, optionalText } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { endSession } from '../auth/sessions';
import { activeUser } from '../core/users';

/** A notification token is text the device produced; null (or nothing) means the device has none. */
const token = { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 500 }] } as const;
const byUser = fields({ id_user: id }, ['id_user']);
/**
 * Just the user id is required: a missing token is treated like null and a missing os falls back
 * to a default.
 */
const tokenChange = fields({ id_user: id, notification_token: token, os: optionalText(20) }, ['id_user']);
const seen = fields({ id_user: id, id_notification: id }, ['id_user', 'id_notification']);
type UserRequest = { id_user: number };
const bodyUserOwns = owns((r) => [user((r.body as UserRequest).id_user)]);
// Both are bare payloads (a number, a list): a refusal is a 403.
const queryUserOwns = owns((r) => [user((r.query as UserRequest).id_user)], { bare: true });
type TokenChange = UserRequest & { notification_token?: string | null; os?: string | null };

export function notificationRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db } = ctx;
  const notificationFields =
    'id_notification, notification_type, id_entity, notification_logo_type, notification_logo_url, notification_title, notification_date, seen';

  // The token is the conflict key, so it has one row at most. If user 1005 registers n-1 and user
  // 1004 does so later, the row moves to 1004 and is active again, with its first created_at kept.
  // The two refusals write nothing.
  app.post<{ Body: TokenChange }>(
    '/mobile/register_notification_token',
    { schema: { body: tokenChange }, ...bodyUserOwns },
    async (request) => {
      const { id_user: idUser } = request.body;
      // An empty string is turned into null here, just like an absent token.
      const token = request.body.notification_token || null;
      const os = request.body.os || 'android';
      if (token === null) return { success: 0, error: 'no_token' };
      if (!activeUser(db, idUser)) return { success: 0, error: 'no_account' };
      // A device that changes hands takes its token to the new user.
      db.prepare(
        `INSERT INTO push_tokens (token, id_user, os, active, created_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT(token) DO UPDATE SET id_user = excluded.id_user, os = excluded.os, active = 1`,
      ).run(token, idUser, os, nowText());
      ctx.log.info({ id_user: idUser, os }, 'push token registered');
      return { success: 1, token };
    },
  );

  // Naming a token switches off that one, and null switches off every token of the user. The
  // answer is success 1 even if no row matched.
  app.post<{ Body: TokenChange }>(
    '/mobile/disable_notification_token',
    { schema: { body: tokenChange }, ...bodyUserOwns },
    async (request) => {
      const { id_user: idUser } = request.body;
      const token = request.body.notification_token || null;
      if (token === null) db.prepare('UPDATE push_tokens SET active = 0 WHERE id_user = ?').run(idUser);
      else db.prepare('UPDATE push_tokens SET active = 0 WHERE id_user = ? AND token = ?').run(idUser, token);
      // Logging out ends the session it came with.
      if (request.session) endSession(db, request.session.tokenHash);
      return { success: 1 };
    },
  );

  app.get<{ Querystring: UserRequest }>(
    '/mobile/get_unread_notifications_number',
    { schema: { querystring: byUser }, ...queryUserOwns },
    async (request) => {
      const idUser = request.query.id_user;
      // COUNT returns a row even when nothing matches, so n is then 0 and the cast holds.
      const row = db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE id_user = ? AND seen = 0')
        .get(idUser) as { n: number };
      return row.n;
    },
  );

  app.get<{ Querystring: UserRequest }>(
    '/mobile/get_user_notifications_2',
    { schema: { querystring: byUser }, ...queryUserOwns },
    async (request) => {
      const idUser = request.query.id_user;
      // The id settles the order of notifications that carry the same date.
      const list = db
        .prepare(
          `SELECT ${notificationFields} FROM notifications WHERE id_user = ? ORDER BY notification_date DESC, id_notification DESC`,
        )
        .all(idUser);
      return { list };
    },
  );

  app.post<{ Body: UserRequest & { id_notification: number } }>(
    '/mobile/seen_notification',
    {
      schema: { body: seen },
      ...owns((r) => {
        const body = r.body as UserRequest & { id_notification: number };
        return [user(body.id_user), notification(body.id_notification)];
      }),
    },
    async (request) => {
      const { id_user: idUser, id_notification: idNotification } = request.body;
      // The user id is part of the condition, so the update cannot touch another user's row.
      const result = db
        .prepare('UPDATE notifications SET seen = 1 WHERE id_notification = ? AND id_user = ?')
        .run(idNotification, idUser);
      // SQLite counts a matched row as changed even if seen was already 1, so marking twice still
      // answers success 1.
      return result.changes > 0 ? { success: 1 } : { success: 0, error: 'not_found' };
    },
  );
}
