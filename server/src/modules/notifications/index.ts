import type { ServerModule } from '../../module';
import { notificationDevRoutes } from './devRoutes';
import { notificationRoutes } from './routes';
import { seedNotifications } from './seed';

/**
 * Notifications sent by the club and the devices that receive them. The push service is simulated:
 * the web build listens on a development stream per token; native tokens are only logged.
 */
export const notificationsModule: ServerModule = {
  name: 'notifications',
  schema: `
    CREATE TABLE IF NOT EXISTS push_tokens (
      token TEXT PRIMARY KEY,
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      os TEXT NOT NULL,
      active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS notifications (
      id_notification INTEGER PRIMARY KEY AUTOINCREMENT,
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      notification_type TEXT NOT NULL,
      id_entity INTEGER,
      notification_logo_type TEXT NOT NULL,
      notification_logo_url TEXT NOT NULL,
      notification_title TEXT NOT NULL,
      notification_date TEXT NOT NULL,
      seen INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (id_user, notification_date);
  `,
  seed: seedNotifications,
  eraseUser: ({ db }, idUser) => {
    db.prepare('DELETE FROM push_tokens WHERE id_user = ?').run(idUser);
    db.prepare('DELETE FROM notifications WHERE id_user = ?').run(idUser);
  },
  routes: notificationRoutes,
  devRoutes: notificationDevRoutes,
};
