import type { FastifyInstance } from 'fastify';

import { owns, user } from '../../access';
import { BadRequest, fields, id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { activeUser } from '../core/users';

/** The one setting the app knows: whether the user wants push notifications. */
export const NOTIFICATIONS_SETTING = 1;

const byUser = fields({ id_user: id }, ['id_user']);
// The app sends the new state as the text "1" or "0"; anything else is a client fault worth a 400.
const settingChange = fields({ id_setting: id, id_user: id, is_active: { enum: ['0', '1'] } }, [
  'id_setting',
  'id_user',
  'is_active',
]);

type UserRequest = { id_user: number };
const bodyUserOwns = owns((r) => [user((r.body as UserRequest).id_user)]);

export function userSettingsRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db } = ctx;

  app.get<{ Querystring: UserRequest }>(
    '/mobile/get_user_settings',
    // A bare settings record: a refusal is a 403.
    {
      schema: { querystring: byUser },
      ...owns((r) => [user((r.query as UserRequest).id_user)], { bare: true }),
    },
    async (request) => {
      const idUser = request.query.id_user;
      if (!activeUser(db, idUser)) return { success: 0, error: 'no_account' };
      const row = db
        .prepare('SELECT is_active FROM user_settings WHERE id_user = ? AND id_setting = ?')
        .get(idUser, NOTIFICATIONS_SETTING) as { is_active: number } | undefined;
      // A user who never chose keeps notifications on, as every account starts.
      return {
        id_setting: NOTIFICATIONS_SETTING,
        setting_name: 'notifications',
        is_active: row ? row.is_active : 1,
      };
    },
  );

  app.post<{ Body: UserRequest & { id_setting: number; is_active: '0' | '1' } }>(
    '/mobile/update_user_setting',
    { schema: { body: settingChange }, ...bodyUserOwns },
    async (request) => {
      const { id_setting: idSetting, id_user: idUser } = request.body;
      const isActive = request.body.is_active === '1' ? 1 : 0;
      if (idSetting !== NOTIFICATIONS_SETTING) throw new BadRequest('unknown id_setting');
      if (!activeUser(db, idUser)) return { success: 0, error: 'no_account' };
      db.prepare(
        `INSERT INTO user_settings (id_user, id_setting, is_active) VALUES (?, ?, ?)
       ON CONFLICT(id_user, id_setting) DO UPDATE SET is_active = excluded.is_active`,
      ).run(idUser, idSetting, isActive);
      return { success: 1 };
    },
  );

  app.post<{ Body: UserRequest }>(
    '/mobile/delete_user_account',
    { schema: { body: byUser }, ...bodyUserOwns },
    async (request) => {
      const idUser = request.body.id_user;
      if (!activeUser(db, idUser)) return { success: 0 };
      // Every area erases its own part: names, number, CNP and address, tokens, cards, billing data.
      ctx.eraseUser(idUser);
      ctx.log.info({ id_user: idUser }, 'account deleted and its personal data erased');
      return { success: 1 };
    },
  );
}
