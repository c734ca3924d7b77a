/*
 * Adds two development endpoints: one lists the stored access logs, the other writes the settings
 * that the version check in routes.ts looks up on every request, so a change takes effect without
 * a restart.
 */
import type { FastifyInstance } from 'fastify';

import { fields, text } from '../../lib/http';
import type { ModuleContext } from '../../module';

export function coreDevRoutes(app: FastifyInstance, { db }: ModuleContext) {
  app.get('/dev/access_logs', async () =>
    db
      .prepare('SELECT received_at, app, os, screen, id_user_external, id_club FROM access_logs ORDER BY id')
      .all(),
  );

  // Switches for the start-up dialogs: minimum_version_code, last_version, update_check_mode.
  const settingKeys = ['minimum_version_code', 'last_version', 'update_check_mode'] as const;
  app.post<{ Body: Partial<Record<(typeof settingKeys)[number], string>> }>(
    '/dev/settings',
    { schema: { body: fields(Object.fromEntries(settingKeys.map((key) => [key, text(100)]))) } },
    async (request) => {
      const body = request.body;
      const upsert = db.prepare(
        'INSERT INTO server_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      );
      // Keys missing from the body are skipped, so posting update_check_mode alone leaves an
      // earlier minimum_version_code of 260 in place.
      for (const key of settingKeys) {
        const value = body[key];
        if (value !== undefined) upsert.run(key, value);
      }
      return { success: 1 };
    },
  );
}
