/*
 * Answers two requests of the mobile app: whether its version is still allowed, and the logging of
 * an opened screen. The first only reads server_settings, the second only adds a row to
 * access_logs, so they share no state.
 */
import type { FastifyInstance } from 'fastify';

import { nowText } from '../../lib/dates';
import { fields, optionalId, optionalText, text } from '../../lib/http';
import { publicPath } from '../../access';
import type { ModuleContext } from '../../module';

/**
 * Mirrors the body schema below, where only app and screen are required. A field left out and one
 * sent as null both end up as NULL in the table.
 */
type AccessLogRecord = {
  app: string;
  os?: string | null;
  screen: string;
  id_user_external?: number | null;
  id_club?: number | null;
};

export function coreRoutes(app: FastifyInstance, { db, config }: ModuleContext) {
  // Queried on each call rather than cached, so a changed setting takes effect with the next
  // request. The fallback applies when the key has no row.
  const setting = (key: string, fallback: string) =>
    (db.prepare('SELECT value FROM server_settings WHERE key = ?').get(key) as { value: string } | undefined)
      ?.value ?? fallback;

  // The lowest version code still allowed, and how the check answers (a demo switch for the dialogs).
  app.get<{ Querystring: { os: string; version_code: string } }>(
    '/mobile/is_app_up_to_date_2',
    {
      ...publicPath,
      schema: {
        querystring: fields({ os: { const: 'android' }, version_code: text(12, { pattern: '^\\d+$' }) }, [
          'os',
          'version_code',
        ]),
      },
    },
    async (request) => {
      const q = request.query;
      const mode = setting('update_check_mode', 'normal');
      if (mode === 'malformed') return { last_version: setting('last_version', '2.5.0') };
      // Both sides are compared as numbers; as text, '1000' would sort before '250' and a newer
      // app would be told to update.
      const minimum = Number(setting('minimum_version_code', '250'));
      const upToDate = Number(q.version_code) >= minimum;
      return upToDate
        ? { is_up_to_date: 1 }
        : { is_up_to_date: 0, last_version: setting('last_version', '2.6.0') };
    },
  );

  app.post<{ Body: AccessLogRecord }>(
    '/mobile/add_access_log_mobile',
    {
      ...publicPath,
      schema: {
        body: fields(
          {
            app: text(100),
            os: optionalText(20),
            screen: text(100),
            id_user_external: optionalId,
            id_club: optionalId,
          },
          ['app', 'screen'],
        ),
      },
    },
    async (request) => {
      const body = request.body;
      // With sessions, the record names the user who is signed in, whatever the body says.
      const idUser = config.sessions ? (request.session?.idUser ?? null) : (body.id_user_external ?? null);
      // The time is the server's own, so a wrong clock on the device cannot distort the log.
      db.prepare(
        'INSERT INTO access_logs (received_at, app, os, screen, id_user_external, id_club) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(nowText(), body.app, body.os ?? null, body.screen, idUser, body.id_club ?? null);
      return { success: 1 };
    },
  );
}
