/*
 * Simulates a push service with three development endpoints that share an in-memory map of open
 * streams. A client asks for a token, opens a stream with it, and has it registered in push_tokens
 * elsewhere. Sending a notification then checks the user, stores the row, asks for the user's push
 * setting and writes the message to the open streams of each active token. A stream therefore
 * receives nothing until its token is registered for the user.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { nowText } from '../../lib/dates';
import { BadRequest, corsHeaders, fields, id, optionalId, optionalText, text } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { activeUser } from '../core/users';

/**
 * Keep this in step with DEFAULT_ICON: the schema lets these values through, and the sender looks
 * each one up there when no logo is given.
 */
const NOTIFICATION_TYPES = ['info', 'news', 'match', 'training', 'payment', 'profile', 'setting', 'menu'];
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

type PushMessage = { title: string; body: string; data: Record<string, unknown> };

/** The user's own choice in the settings area; a user who never chose gets notifications. */
function wantsPush(ctx: ModuleContext, idUser: number): boolean {
  // Looks for the table first, because preparing the second query would throw if user_settings did
  // not exist.
  const hasSettings = ctx.db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'user_settings'")
    .get();
  if (!hasSettings) return true;
  const row = ctx.db
    .prepare('SELECT is_active FROM user_settings WHERE id_user = ? AND id_setting = 1')
    .get(idUser) as { is_active: number } | undefined;
  // A missing row means yes; a row with is_active = 0 means no.
  return !row || row.is_active === 1;
}

/**
 * Title, type and user are required; the rest may be absent or null, and the handler fills in
 * defaults.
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

type UserRequest = { id_user: number };
type Notify = UserRequest & {
  notification_title: string;
  notification_type: string;
  id_entity?: number | null;
  notification_logo_type?: string | null;
  notification_logo_url?: string | null;
  refresh_notification_count?: unknown;
};

/** The simulated push service: a development stream per web token, and the club's sender. */
export function notificationDevRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db, config } = ctx;
  // Open development streams by token; each belongs to this server instance only.
  const streams = new Map<string, Set<ServerResponse>>();

  app.addHook('onClose', async () => {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
  });

  app.post('/dev/push/web_token', async () => ({ token: `web-${randomBytes(16).toString('hex')}` }));

  // Server-sent events: one JSON message per notification; a comment line keeps the connection open.
  app.get<{ Querystring: { token: string } }>(
    '/dev/push/stream',
    { schema: { querystring: fields({ token: text(500) }, ['token']) } },
    (request, reply) => {
      const token = request.query.token;
      // Takes the response away from Fastify, which would otherwise try to finish it; headers and
      // data then go straight to the raw response.
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        ...corsHeaders(config.corsOrigins, request.headers.origin),
      });
      res.write(': connected\n\n');
      // Joins the connections already open for this token, or starts a new set for the first one.
      const set = streams.get(token) ?? new Set<ServerResponse>();
      set.add(res);
      streams.set(token, set);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      // Runs for a client that leaves as well as for a stream ended by the server. It stops the
      // timer and drops the token's entry once no connection is left.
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
    const idEntity = body.id_entity ?? null;
    const logoType = body.notification_logo_type || 'icon';
    const logoUrl = body.notification_logo_url || DEFAULT_ICON[type];
    // Reduces any input to 0 or 1: absent gives 1, "1" gives 1, null or 2 gives 0.
    const refresh =
      body.refresh_notification_count === undefined
        ? 1
        : Number(body.refresh_notification_count) === 1
          ? 1
          : 0;
    // Has to precede the insert, so that an unknown or deleted user gets no row.
    if (!activeUser(db, idUser)) throw new BadRequest('unknown user');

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
    // The setting stops only the push; the row inserted above stays and counts as unread.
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
        const open = streams.get(token);
        if (open && open.size > 0) {
          // Each connection of the token gets its own copy, closed by the blank line that marks
          // the end of an event.
          for (const res of open) res.write(`data: ${JSON.stringify(message)}\n\n`);
          ctx.log.info({ id_user: idUser, type }, 'simulated push delivered on the development stream');
        } else {
          ctx.log.info({ id_user: idUser, type, os }, 'simulated push: would send to the push service');
        }
      }
      if (tokens.length === 0)
        ctx.log.info({ id_user: idUser, type }, 'simulated push not sent: no active token');
    }
    // Returned whatever the push did; the id lets the caller find the stored row in the user's
    // list.
    return { success: 1, id_notification: Number(lastInsertRowid) };
  });
}
