import type { Writable } from 'node:stream';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from './app';
import type { Db } from './db';
import { issueSession } from './modules/auth/sessions';
import { activeUser } from './modules/core/users';
import type { ServerConfig } from './module';

/**
 * A demo backend on an in-memory database, seeded, with the development routes on unless told otherwise.
 * `inject` sends a request as the signed-in app of the user it speaks for (`ownerOf`) would.
 */
export function testServer({
  demoRoutes = true,
  logStream,
  ...config
}: Partial<ServerConfig> & { logStream?: Writable } = {}) {
  const server = buildServer({
    dbFile: ':memory:',
    config: { demoRoutes, publicUrl: 'http://demo.test/', ...config },
    quiet: !logStream,
    logStream,
  });
  const live = (idUser: number) => activeUser(server.ctx.db, idUser)?.account_status === 'accepted';
  /** `app.inject` with a session of `as`, or of the user the request speaks for when that one is live. */
  const inject = (options: InjectOptions, as?: number) => {
    const named = as ?? ownerOf(server.ctx.db, options);
    const idUser = named !== undefined && live(named) ? named : DEFAULT_USER;
    const token = server.ctx.config.sessions ? issueSession(server.ctx.db, idUser) : undefined;
    return server.app.inject(withToken(options, token));
  };
  return { ...server, inject };
}

/**
 * The body of a card payment of this month's fee of Matei (150 lei) by Andrei, with the card on file,
 * as the app sends it; `fields` replace any of its fields.
 */
export function monthlyPaymentBody(month: number, year: number, fields: Record<string, unknown> = {}) {
  return {
    is_wallet_payment: false,
    type: 'monthly',
    id_user: 1001,
    players: [{ id_player: 201, tax_amount: 150 }],
    payment_amount: 150,
    payment_month: month,
    payment_year: year,
    activate_recurrence: 0,
    day_of_pay: null,
    description: null,
    payment_request_data: null,
    invoice_data: null,
    ...fields,
  };
}

const DEFAULT_USER = 1001;

/** A session of a live user through the development route, or undefined for one it refuses. */
export async function sessionToken(app: FastifyInstance, idUser: number): Promise<string | undefined> {
  const res = await app.inject({ method: 'POST', url: '/dev/session', payload: { id_user: idUser } });
  return res.statusCode === 200 ? (res.json() as { session_token: string }).session_token : undefined;
}

/** `app.inject` with the session of this user (none for a user the development route refuses). */
export async function injectAs(app: FastifyInstance, idUser: number | undefined, options: InjectOptions) {
  const token = idUser === undefined ? undefined : await sessionToken(app, idUser);
  return app.inject(withToken(options, token));
}

const withToken = (options: InjectOptions, token: string | undefined): InjectOptions => ({
  ...options,
  headers: { ...(options.headers ?? {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
});

/**
 * The user a request to the API speaks for, as the signed-in app would send it: the user it names, else
 * the first parent of the child it names, else the owner of the customer or gallery item it names, else
 * Andrei (a request that names nobody known, such as a malformed one, still comes from a signed-in app).
 */
export function ownerOf(db: Db, options: InjectOptions): number | undefined {
  const url = new URL(String(options.url ?? options.path ?? '/'), 'http://demo.test');
  const fields: Record<string, unknown> = {
    ...Object.fromEntries(url.searchParams),
    ...(options.payload && typeof options.payload === 'object' ? (options.payload as object) : {}),
  };
  const first = (value: unknown) => Number(String(value ?? '').split('_')[0]) || undefined;
  const named = first(fields.id_user) ?? first(fields.id_user_external);
  if (named !== undefined) return named;
  const parentOf = (idPlayer: number | undefined) =>
    idPlayer === undefined
      ? undefined
      : (
          db
            .prepare(
              'SELECT id_user_external FROM user_players WHERE id_player = ? ORDER BY id_user_external',
            )
            .get(idPlayer) as { id_user_external: number } | undefined
        )?.id_user_external;
  const pathIds = /\/get_player_activities_update\/([\d_]+)/.exec(url.pathname)?.[1];
  if (fields.type === 'image' || fields.type === 'video') {
    const row = db
      .prepare(
        fields.type === 'image'
          ? 'SELECT id_player FROM gallery_images WHERE id_player_image = ?'
          : 'SELECT id_player FROM gallery_videos WHERE id_player_video = ?',
      )
      .get(first(fields.id_entity)) as { id_player: number } | undefined;
    return parentOf(row?.id_player) ?? DEFAULT_USER;
  }
  const player =
    first(fields.id_player) ?? first(fields.id_entity) ?? first(fields.players) ?? first(pathIds);
  const players = fields.players;
  const listed = Array.isArray(players)
    ? first((players[0] as { id_player?: unknown })?.id_player)
    : undefined;
  const byPlayer = parentOf(player ?? listed);
  if (byPlayer !== undefined) return byPlayer;
  const customer =
    typeof fields.id_stripe_cus === 'string'
      ? (
          db
            .prepare('SELECT id_user FROM payment_customers WHERE id_stripe_cus = ?')
            .get(fields.id_stripe_cus) as { id_user: number } | undefined
        )?.id_user
      : undefined;
  return customer ?? DEFAULT_USER;
}
