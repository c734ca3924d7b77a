import type { ServerModule } from '../../module';
import { NOTIFICATIONS_SETTING, userSettingsRoutes } from './routes';

/**
 * Per-user settings (only the notification preference exists) and the deletion of an account. A deleted
 * account keeps an anonymous row, marked in `users.deleted`, so that login and the user check refuse it.
 */
export const userSettingsModule: ServerModule = {
  name: 'userSettings',
  schema: `
    CREATE TABLE IF NOT EXISTS user_settings (
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      id_setting INTEGER NOT NULL,
      is_active INTEGER NOT NULL,
      PRIMARY KEY (id_user, id_setting)
    );
  `,
  seed: ({ db }) => {
    // Elena (1005) has switched notifications off, so both states can be shown from the seed.
    db.prepare(
      `INSERT INTO user_settings (id_user, id_setting, is_active)
       SELECT id_user_external, ?, CASE WHEN id_user_external = 1005 THEN 0 ELSE 1 END FROM users`,
    ).run(NOTIFICATIONS_SETTING);
  },
  eraseUser: ({ db }, idUser) => {
    db.prepare('DELETE FROM user_settings WHERE id_user = ?').run(idUser);
  },
  routes: userSettingsRoutes,
};
