// Who may ask for what. A route says which ids of its request must be the session's (`owns`) or that
// it is used before signing in (`publicPath`); one hook authenticates every `mobile/` path and one checks
// the ids, so that no handler decides either on its own. With sessions off (a club's existing backend)
// neither hook does anything.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { ModuleContext } from './module';
import { bearerToken, sessionOf, type Session } from './modules/auth/sessions';

/** One id of a request that must belong to the session's user. */
export type Claim =
  | { kind: 'user'; id: number | undefined }
  | { kind: 'players'; ids: number[] }
  | { kind: 'notification'; id: number }
  | { kind: 'galleryItem'; type: 'image' | 'video'; id: number }
  | { kind: 'documents'; list: { id_document?: number; id_player?: number }[] }
  | { kind: 'paymentRequest'; id: number }
  | { kind: 'paymentMethod'; id: string }
  | { kind: 'customer'; id: string }
  | { kind: 'intent'; clientSecret: string };

export const user = (id: number | undefined): Claim => ({ kind: 'user', id });
export const players = (ids: number[]): Claim => ({ kind: 'players', ids });
export const notification = (id: number): Claim => ({ kind: 'notification', id });
export const galleryItem = (type: 'image' | 'video', id: number): Claim => ({
  kind: 'galleryItem',
  type,
  id,
});
export const documents = (list: { id_document?: number; id_player?: number }[]): Claim => ({
  kind: 'documents',
  list,
});
export const paymentRequest = (id: number): Claim => ({ kind: 'paymentRequest', id });
export const paymentMethod = (id: string): Claim => ({ kind: 'paymentMethod', id });
export const customer = (id: string): Claim => ({ kind: 'customer', id });
export const intent = (clientSecret: string): Claim => ({ kind: 'intent', clientSecret });

/**
 * How a route is reached: before signing in, or with a session whose user owns the claimed ids. `bare` is
 * for a path whose answer has no `success` field: a refusal is then a 403 instead of a failed result.
 */
export type Access =
  { public: true } | { public?: false; claims: (request: FastifyRequest) => Claim[]; bare?: boolean };

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    /** The valid session the request came with, if any; always set on a non-public path with sessions on. */
    session: Session | null;
  }
}

/** A route used before signing in: a session, valid or not, is only noted. */
export const publicPath = { config: { access: { public: true } as Access } };

/** A route whose request names these ids, each of which must be the session user's. */
export function owns(claims: (request: FastifyRequest) => Claim[], { bare = false } = {}) {
  return { config: { access: { claims, bare } as Access } };
}

export const UNAUTHORIZED = { success: 0, error: 'unauthorized' };
export const FORBIDDEN = { success: 0, error: 'forbidden', error_message: 'Nu ai acces la aceste date.' };

const exists = (db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

function ownsPlayers(db: Db, idUser: number, ids: number[]): boolean {
  const mine = new Set(
    (
      db.prepare('SELECT id_player FROM user_players WHERE id_user_external = ?').all(idUser) as {
        id_player: number;
      }[]
    ).map((r) => r.id_player),
  );
  return ids.every((id) => mine.has(id));
}

/**
 * Whether the session's user may name this id. A user id must be the user's own; any other thing is
 * refused when it belongs to someone else, and left to the route when it does not exist at all (an unknown
 * id tells nothing about anybody, and the route answers it as it always has).
 */
export function ownsClaim(db: Db, idUser: number, claim: Claim): boolean {
  switch (claim.kind) {
    case 'user':
      return claim.id === idUser;
    case 'players':
      return ownsPlayers(
        db,
        idUser,
        claim.ids.filter((id) => exists(db, 'SELECT 1 FROM players WHERE id_player = ?', id)),
      );
    case 'notification':
      return !exists(
        db,
        'SELECT 1 FROM notifications WHERE id_notification = ? AND id_user <> ?',
        claim.id,
        idUser,
      );
    case 'galleryItem': {
      const row = db
        .prepare(
          claim.type === 'image'
            ? 'SELECT id_player FROM gallery_images WHERE id_player_image = ?'
            : 'SELECT id_player FROM gallery_videos WHERE id_player_video = ?',
        )
        .get(claim.id) as { id_player: number } | undefined;
      return !row || ownsPlayers(db, idUser, [row.id_player]);
    }
    case 'documents':
      return claim.list.every(
        (d) =>
          d.id_document === undefined ||
          d.id_player === undefined ||
          exists(
            db,
            'SELECT 1 FROM user_documents WHERE id_document = ? AND id_player = ? AND id_user_external = ?',
            d.id_document,
            d.id_player,
            idUser,
          ) ||
          !exists(
            db,
            'SELECT 1 FROM user_documents WHERE id_document = ? AND id_player = ?',
            d.id_document,
            d.id_player,
          ),
      );
    case 'paymentRequest': {
      const rows = db
        .prepare('SELECT id_player FROM payment_request_players WHERE id_payment_request = ?')
        .all(claim.id) as { id_player: number }[];
      return rows.length === 0 || rows.some((r) => ownsPlayers(db, idUser, [r.id_player]));
    }
    case 'paymentMethod': {
      // A method belongs to its user from its creation; one made without a session belongs to nobody here.
      const row = db.prepare('SELECT id_user FROM payment_methods WHERE id = ?').get(claim.id) as
        { id_user: number | null } | undefined;
      return !row || row.id_user === idUser;
    }
    case 'customer':
      return !exists(
        db,
        'SELECT 1 FROM payment_customers WHERE id_stripe_cus = ? AND id_user <> ?',
        claim.id,
        idUser,
      );
    case 'intent':
      return !exists(
        db,
        'SELECT 1 FROM payment_intents WHERE client_secret = ? AND id_user <> ?',
        claim.clientSecret,
        idUser,
      );
  }
}

/** Whether a path takes a session: the app's API and the simulated provider's steps, never the store. */
const sessionPath = (url: string) => url.startsWith('/mobile/') || url.startsWith('/demo_provider/');

/** The session a request comes with, if its header names a live one. */
export function requestSession(db: Db, request: FastifyRequest): Session | null {
  const token = bearerToken(request.headers.authorization);
  return (token && sessionOf(db, token)) || null;
}

/** Whether a body comes with the request, declared or chunked. */
export const hasBody = (request: FastifyRequest) =>
  Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;

export function installAccess(app: FastifyInstance, { db, config }: ModuleContext) {
  app.decorateRequest('session', null);
  // Every path of the API says who may use it: one that forgot would be open to anybody, so it cannot start.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/mobile/') && !route.config?.access)
      throw new Error(`${route.url} declares no access rule (publicPath or owns)`);
  });
  if (!config.sessions) return;

  // Before the body is read: a request without a session is answered without taking its body.
  app.addHook('preParsing', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || !sessionPath(request.url)) return;
    request.session = requestSession(db, request);
    const access = request.routeOptions.config.access;
    // The simulated provider's steps are the provider's: its client secret is their credential.
    if (access?.public || request.url.startsWith('/demo_provider/')) return;
    if (!request.session) {
      // The body stays unread: the connection ends with the answer instead of waiting for it.
      if (hasBody(request)) reply.header('Connection', 'close');
      return reply.code(401).send(UNAUTHORIZED);
    }
  });

  // After validation, so that the ids are the ones the handler reads.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const access = request.routeOptions.config.access;
    const session = request.session;
    if (!session || !access || access.public) return;
    if (access.claims(request).every((claim) => ownsClaim(db, session.idUser, claim))) return;
    return access.bare
      ? reply.code(403).send({ success: 0, error: 'forbidden' })
      : reply.code(200).send(FORBIDDEN);
  });
}
