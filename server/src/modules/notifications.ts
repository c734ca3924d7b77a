/*
 * Stores notifications and device tokens in SQLite, serves them over mobile routes, and adds a
 * simulated push for development. The schema and the seed prepare the tables, and the route
 * handlers then share the database; the development handlers also share an in-memory map of open
 * streams. A client registers a token and opens a stream for it; a notification posted to
 * /dev/notify is stored first and then, if the user wants pushes, written to the streams of that
 * user's active tokens. The unread count, the list and the seen mark work on the stored rows,
 * whatever became of the push.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { dayAt, localDateTime, nowText } from '../lib/dates';
import { BadRequest, corsHeaders, fields, id, optionalId, optionalText, text } from '../lib/http';
import type { ModuleContext, ServerModule } from '../module';

/**
 * The values the notify schema accepts. Each one needs an entry in DEFAULT_ICON: without it a
 * notification sent with no logo would have no value for the NOT NULL notification_logo_url
 * column.
 */
const NOTIFICATION_TYPES = ['info', 'news', 'match', 'training', 'payment', 'profile', 'setting', 'menu'];
/**
 * Interval between the comment lines written to an idle stream, 15 seconds.
 */
const KEEP_ALIVE_MS = 15_000;

/** The icon a notification gets when the sender names none. */
const DEFAULT_ICON: Record<string, string> = {
  info: 'information',
  news: 'newspaper-variant',
  match: 'soccer',
  training: 'soccer',
  payment: 'cash',
  profile: 'account',
  setting: 'cog',
  menu: 'information',
};

/**
 * The JSON object a stream client receives; data carries what the client needs to act on the
 * message, beside the text to show.
 */
type PushMessage = { title: string; body: string; data: Record<string, unknown> };

/**
 * True only for a user whose row exists and has deleted = 0; an unknown id gives no row and
 * therefore false.
 */
function activeUser(ctx: ModuleContext, idUser: number): boolean {
  const row = ctx.db.prepare('SELECT deleted FROM users WHERE id_user_external = ?').get(idUser) as
    { deleted: number } | undefined;
  return Boolean(row && row.deleted === 0);
}

/** The user's own choice in the settings area; a user who never chose gets notifications. */
function wantsPush(ctx: ModuleContext, idUser: number): boolean {
  // SQLite refuses to prepare a query on a table that does not exist, so the catalogue is asked
  // first. Without user_settings there is no stored choice, and the answer is yes.
  const hasSettings = ctx.db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'user_settings'")
    .get();
  if (!hasSettings) return true;
  const row = ctx.db
    .prepare('SELECT is_active FROM user_settings WHERE id_user = ? AND id_setting = 1')
    .get(idUser) as { is_active: number } | undefined;
  // No row means the user never chose and counts as yes; a stored row counts as yes only when
  // is_active is exactly 1.
  return !row || row.is_active === 1;
}

/** A notification token is text the device produced; null (or nothing) means the device has none. */
const token = { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 500 }] } as const;
/**
 * The second argument names the required fields, so a request without id_user is refused before
 * its handler runs.
 */
const byUser = fields({ id_user: id }, ['id_user']);
/**
 * Only id_user is required: a missing or null token has to reach the handlers, because it has its
 * own meaning there (no_token when registering, all tokens when disabling).
 */
const tokenChange = fields({ id_user: id, notification_token: token, os: optionalText(20) }, ['id_user']);
const seen = fields({ id_user: id, id_notification: id }, ['id_user', 'id_notification']);
/**
 * The enum guarantees that the DEFAULT_ICON lookup in /dev/notify finds an entry. The empty schema
 * for refresh_notification_count accepts a value of any kind, which the handler reduces to 0 or 1.
 */
const notify = fields(
  {
    id_user: id,
    notification_title: text(500),
    notification_type: { type: 'string', enum: NOTIFICATION_TYPES },
    id_entity: optionalId,
    notification_logo_type: optionalText(20),
    notification_logo_url: optionalText(1000),
    refresh_notification_count: {},
  },
  ['id_user', 'notification_title', 'notification_type'],
);

/**
 * These types describe bodies and queries that have already passed the schemas above; they check
 * nothing at run time, so a schema and its type must change together.
 */
type UserRequest = { id_user: number };
type TokenChange = UserRequest & { notification_token?: string | null; os?: string | null };
type Notify = UserRequest & {
  notification_title: string;
  notification_type: string;
  id_entity?: number | null;
  notification_logo_type?: string | null;
  notification_logo_url?: string | null;
  refresh_notification_count?: unknown;
};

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
  // Inserts sample rows for three users, with a mix of seen and unseen ones so that the unread
  // count differs from the list length.
  seed: ({ db, config }) => {
    const insert = db.prepare(
      `INSERT INTO notifications (id_user, notification_type, id_entity, notification_logo_type, notification_logo_url,
        notification_title, notification_date, seen)
       VALUES (@user, @type, @entity, @logoType, @logo, @title, @date, @seen)`,
    );
    // Supplies both logo columns at once, to be spread into a row. With type icon the logo holds
    // an icon name, with type image it holds an address.
    const icon = (name: string) => ({ logoType: 'icon', logo: name });
    // The path is appended without a separator, so publicUrl has to end with a slash.
    const clubLogo = { logoType: 'image', logo: `${config.publicUrl}uploads/club_logos/12.png` };
    const rows = [
      {
        user: 1001,
        type: 'payment',
        entity: null,
        ...icon('cash'),
        title: 'Taxa lunară pentru luna aceasta este disponibilă la plată.',
        date: dayAt(0, 9, 15),
        seen: 0,
      },
      {
        user: 1001,
        type: 'info',
        entity: null,
        ...icon('information'),
        title: 'Baza sportivă este închisă sâmbătă pentru lucrări de întreținere.',
        date: dayAt(-1, 18, 40),
        seen: 0,
      },
      {
        user: 1001,
        type: 'news',
        entity: 1,
        ...icon('newspaper-variant'),
        title: 'Articol nou: Victorie la Cupa Primăverii pentru U12',
        date: dayAt(-1, 12, 5),
        seen: 0,
      },
      {
        user: 1001,
        type: 'training',
        entity: null,
        ...icon('soccer'),
        title: 'Antrenament nou programat pentru Matei: joi, ora 17:30.',
        date: dayAt(-2, 16, 0),
        seen: 0,
      },
      {
        user: 1001,
        type: 'match',
        entity: null,
        ...icon('soccer'),
        title: 'Convocare la meciul de duminică pentru Luca.',
        date: dayAt(-3, 10, 30),
        seen: 1,
      },
      {
        user: 1001,
        type: 'profile',
        entity: null,
        ...clubLogo,
        title: 'Evaluarea de sezon a lui Sara a fost publicată.',
        date: dayAt(-4, 14, 20),
        seen: 0,
      },
      {
        user: 1001,
        type: 'setting',
        entity: null,
        ...icon('information'),
        title: 'Poți alege din Setări dacă primești notificări.',
        date: dayAt(-6, 11, 0),
        seen: 1,
      },
      {
        user: 1001,
        type: 'info',
        entity: null,
        ...icon('information'),
        title: 'Bine ai venit în aplicația clubului!',
        date: dayAt(-9, 8, 0),
        seen: 1,
      },
      {
        user: 1004,
        type: 'training',
        entity: null,
        ...icon('soccer'),
        title: 'Antrenament nou programat: vineri, ora 18:00.',
        date: dayAt(-1, 15, 0),
        seen: 0,
      },
      {
        user: 1004,
        type: 'news',
        entity: 1,
        ...icon('newspaper-variant'),
        title: 'Articol nou: Victorie la Cupa Primăverii pentru U12',
        date: dayAt(-2, 12, 5),
        seen: 1,
      },
      {
        user: 1005,
        type: 'payment',
        entity: null,
        ...icon('cash'),
        title: 'Ai o cerere de plată nouă de la club.',
        date: dayAt(-1, 9, 0),
        seen: 0,
      },
      {
        user: 1005,
        type: 'info',
        entity: null,
        ...clubLogo,
        title: 'Ședința cu părinții are loc luni, ora 19:00.',
        date: dayAt(-5, 19, 30),
        seen: 1,
      },
    ];
    // The date comes after the spread so that the formatted text replaces the row's own value; the
    // other keys match the named parameters of the insert.
    for (const row of rows) insert.run({ ...row, date: localDateTime(row.date) });
  },
  // Both tables reference users, so where foreign keys are enforced these rows have to go before
  // the user's own row can.
  eraseUser: ({ db }, idUser) => {
    db.prepare('DELETE FROM push_tokens WHERE id_user = ?').run(idUser);
    db.prepare('DELETE FROM notifications WHERE id_user = ?').run(idUser);
  },
  routes: (app, ctx) => {
    const { db, config } = ctx;
    // Open development streams by token; each belongs to this server instance only.
    const streams = new Map<string, Set<ServerResponse>>();

    // The columns the app receives; id_user is left out because the caller already gave it.
    const notificationFields =
      'id_notification, notification_type, id_entity, notification_logo_type, notification_logo_url, notification_title, notification_date, seen';

    // Refusals here are ordinary answers with success 0 and an error code, not HTTP errors. The
    // token is checked before the account, so a request lacking both gets no_token.
    app.post<{ Body: TokenChange }>(
      '/mobile/register_notification_token',
      { schema: { body: tokenChange } },
      async (request) => {
        const { id_user: idUser } = request.body;
        // An absent, null or empty token all become null.
        const token = request.body.notification_token || null;
        const os = request.body.os || 'android';
        if (token === null) return { success: 0, error: 'no_token' };
        if (!activeUser(ctx, idUser)) return { success: 0, error: 'no_account' };
        // A device that changes hands takes its token to the new user.
        db.prepare(
          `INSERT INTO push_tokens (token, id_user, os, active, created_at) VALUES (?, ?, ?, 1, ?)
         ON CONFLICT(token) DO UPDATE SET id_user = excluded.id_user, os = excluded.os, active = 1`,
        ).run(token, idUser, os, nowText());
        ctx.log.info({ id_user: idUser, os }, 'push token registered');
        return { success: 1, token };
      },
    );

    // Rows are kept with active = 0 rather than deleted, and registering the same token again sets
    // active back to 1.
    app.post<{ Body: TokenChange }>(
      '/mobile/disable_notification_token',
      { schema: { body: tokenChange } },
      async (request) => {
        const { id_user: idUser } = request.body;
        const token = request.body.notification_token || null;
        // With a token, both the user and the token must match, so a user cannot switch off a
        // device registered to someone else. The answer is success 1 even when no row matched.
        if (token === null) db.prepare('UPDATE push_tokens SET active = 0 WHERE id_user = ?').run(idUser);
        else
          db.prepare('UPDATE push_tokens SET active = 0 WHERE id_user = ? AND token = ?').run(idUser, token);
        return { success: 1 };
      },
    );

    app.get<{ Querystring: UserRequest }>(
      '/mobile/get_unread_notifications_number',
      { schema: { querystring: byUser } },
      async (request) => {
        const idUser = request.query.id_user;
        const row = db
          .prepare('SELECT COUNT(*) AS n FROM notifications WHERE id_user = ? AND seen = 0')
          .get(idUser) as { n: number };
        // The response body is the bare number. COUNT gives one row even for a user without
        // notifications, so row is defined and n is then 0.
        return row.n;
      },
    );

    app.get<{ Querystring: UserRequest }>(
      '/mobile/get_user_notifications_2',
      { schema: { querystring: byUser } },
      async (request) => {
        const idUser = request.query.id_user;
        // Dates are stored as text and sorted as text, newest first; two rows with the same date
        // are ordered by id, so the later insert comes first.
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
      { schema: { body: seen } },
      async (request) => {
        const { id_user: idUser, id_notification: idNotification } = request.body;
        // The user id in the condition keeps one user from marking another's notification. SQLite
        // counts matched rows, so marking an already seen one again still gives success 1, while a
        // wrong id or owner gives not_found.
        const result = db
          .prepare('UPDATE notifications SET seen = 1 WHERE id_notification = ? AND id_user = ?')
          .run(idNotification, idUser);
        return result.changes > 0 ? { success: 1 } : { success: 0, error: 'not_found' };
      },
    );

    // The mobile routes above are registered in any case; the hook and the /dev routes below exist
    // only when demoRoutes is on.
    if (!config.demoRoutes) return;

    app.addHook('onClose', async () => {
      for (const set of streams.values()) for (const res of set) res.end();
      streams.clear();
    });

    // Sixteen random bytes give 32 hex digits after the prefix. Nothing is stored here: the token
    // receives pushes only after it is registered for a user.
    app.post('/dev/push/web_token', async () => ({ token: `web-${randomBytes(16).toString('hex')}` }));

    // Server-sent events: one JSON message per notification; a comment line keeps the connection open.
    app.get<{ Querystring: { token: string } }>(
      '/dev/push/stream',
      { schema: { querystring: fields({ token: text(500) }, ['token']) } },
      (request, reply) => {
        const token = request.query.token;
        // Fastify must not send or end this reply itself, since the stream stays open after the
        // handler returns. From here the raw response is written directly, which is why the CORS
        // headers are added by hand.
        reply.hijack();
        const res = reply.raw;
        res.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
          ...corsHeaders(config.corsOrigins, request.headers.origin),
        });
        // Lines that start with a colon are comments in server-sent events, so clients do not see
        // this as a message.
        res.write(': connected\n\n');
        // Several connections may use one token, for example two tabs; they share a set and each
        // gets the message.
        const set = streams.get(token) ?? new Set<ServerResponse>();
        set.add(res);
        streams.set(token, set);
        const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        // Without clearing the timer it would go on writing to a closed response. The map entry
        // goes with its last connection, and only if it is still this very set, which it is not
        // after streams.clear().
        res.on('close', () => {
          clearInterval(keepAlive);
          set.delete(res);
          if (set.size === 0 && streams.get(token) === set) streams.delete(token);
        });
      },
    );

    app.post<{ Body: Notify }>('/dev/notify', { schema: { body: notify } }, async (request) => {
      const body = request.body;
      const { id_user: idUser, notification_title: title, notification_type: type } = body;
      // Only null and undefined become null here, so an id of 0 is kept; the two logo fields below
      // also replace an empty string with the default.
      const idEntity = body.id_entity ?? null;
      const logoType = body.notification_logo_type || 'icon';
      const logoUrl = body.notification_logo_url || DEFAULT_ICON[type];
      // A missing value means 1. Otherwise only what converts to 1 counts: 1, "1" and true give 1,
      // while 0, null and "yes" give 0.
      const refresh =
        body.refresh_notification_count === undefined
          ? 1
          : Number(body.refresh_notification_count) === 1
            ? 1
            : 0;
      // Checked before the insert, so a refused request leaves no row behind.
      if (!activeUser(ctx, idUser)) throw new BadRequest('unknown user');

      // Stored before any push is tried, so the notification appears in the list and the unread
      // count even if pushes are off or no device listens.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO notifications (id_user, notification_type, id_entity, notification_logo_type, notification_logo_url,
            notification_title, notification_date, seen) VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
        )
        .run(idUser, type, idEntity, logoType, logoUrl, title, nowText());

      const message: PushMessage = {
        title: 'ZAV',
        body: title,
        data: { notification_type: type, id_entity: idEntity, refresh_notification_count: refresh },
      };
      if (!wantsPush(ctx, idUser)) {
        ctx.log.info({ id_user: idUser }, "push not sent: notifications are off in the user's settings");
      } else {
        const tokens = db
          .prepare('SELECT token, os FROM push_tokens WHERE id_user = ? AND active = 1')
          .all(idUser) as {
          token: string;
          os: string;
        }[];
        for (const { token, os } of tokens) {
          // An active token may have no open stream, such as a native one or a closed tab; then
          // the push is only logged.
          const open = streams.get(token);
          if (open && open.size > 0) {
            // The blank line ends the event. JSON.stringify escapes line breaks, so a title
            // containing one still fits on a single data line.
            for (const res of open) res.write(`data: ${JSON.stringify(message)}\n\n`);
            ctx.log.info({ id_user: idUser, type }, 'simulated push delivered on the development stream');
          } else {
            ctx.log.info({ id_user: idUser, type, os }, 'simulated push: would send to the push service');
          }
        }
        if (tokens.length === 0)
          ctx.log.info({ id_user: idUser, type }, 'simulated push not sent: no active token');
      }
      // Success means the notification was stored, not that a device got it. The row id is
      // converted because a bigint could not be serialised to JSON.
      return { success: 1, id_notification: Number(lastInsertRowid) };
    });
  },
};
