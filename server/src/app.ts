import path from 'node:path';
import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { hasBody, installAccess } from './access';
import { openDb, type Db } from './db';
import { nowText } from './lib/dates';
import { AccessLog, logSerializers } from './lib/accessLog';
import { BadRequest, hasNonFiniteNumber } from './lib/http';
import type { ModuleContext, ServerConfig, ServerModule } from './module';
import { modules as allModules } from './modules';
import { defaultCorsOrigins, DEFAULT_SMS_LIMITS } from './settings';

export type BuildOptions = {
  dbFile: string;
  /** The settings; the web origins and the SMS limits default to those of `npm start`. */
  config: Omit<ServerConfig, 'corsOrigins' | 'smsLimits' | 'sessions'> & Partial<ServerConfig>;
  modules?: ServerModule[];
  /** No log at all (the tests). */
  quiet?: boolean;
  /** Where the JSON log lines go instead of the standard output. */
  logStream?: Writable;
};

const UPLOADS_DIR = path.resolve(__dirname, '..', 'uploads');

/**
 * Raised whenever a table changes shape, so that a database file written by an older version is seeded
 * afresh instead of failing on a missing column.
 */
const SCHEMA_VERSION = '3';

/** The longest path segment: the activities path carries up to 50 ids of up to 9 digits. */
const MAX_PARAM_LENGTH = 512;

const metaValue = (db: Db, key: string) =>
  (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;

function dropEveryTable(db: Db) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
}

function createSchema(db: Db, modules: ServerModule[]) {
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  if (metaValue(db, 'seeded') !== undefined && metaValue(db, 'schema_version') !== SCHEMA_VERSION) {
    dropEveryTable(db);
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  }
  for (const m of modules) db.exec(m.schema);
}

function seedIfEmpty(ctx: ModuleContext, modules: ServerModule[]) {
  if (metaValue(ctx.db, 'seeded') !== undefined) return;
  ctx.db.transaction(() => {
    for (const m of modules) m.seed(ctx);
    const meta = ctx.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
    meta.run('seeded', nowText());
    meta.run('schema_version', SCHEMA_VERSION);
  })();
}

/** Drops every table and seeds the demo club again. */
export function resetDatabase(ctx: ModuleContext, modules: ServerModule[]) {
  dropEveryTable(ctx.db);
  createSchema(ctx.db, modules);
  seedIfEmpty(ctx, modules);
}

export function buildServer({
  dbFile,
  config: given,
  modules = allModules,
  quiet = false,
  logStream,
}: BuildOptions): {
  app: FastifyInstance;
  ctx: ModuleContext;
} {
  const config: ServerConfig = {
    corsOrigins: defaultCorsOrigins(),
    smsLimits: DEFAULT_SMS_LIMITS,
    sessions: true,
    ...given,
  };
  const app = Fastify({
    // Fastify's own logger: JSON lines, so that no value sent to the server can start a line of its own.
    logger: quiet
      ? false
      : { level: 'info', serializers: logSerializers, ...(logStream ? { stream: logStream } : {}) },
    logController: new AccessLog(),
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
  });
  const db = openDb(dbFile);
  const ctx: ModuleContext = {
    db,
    config,
    log: app.log,
    eraseUser: (idUser) =>
      db.transaction(() => {
        // The areas that hang from the user first, the user's own row last.
        for (const m of [...modules].reverse()) m.eraseUser?.(ctx, idUser);
      })(),
  };
  createSchema(db, modules);
  seedIfEmpty(ctx, modules);

  // The web build is served from another origin. Only its own origins may read the answers in a browser:
  // the development routes hand out SMS codes, which no other page may fetch.
  void app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'Idempotency-Key'],
  });

  // JSON is read as UTF-8 only: a body in another charset would be read as something it does not say.
  app.addHook('preParsing', async (request, reply) => {
    const type = String(request.headers['content-type'] ?? '');
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
    if (/json/i.test(type) && charset && !/^utf-?8$/i.test(charset)) {
      if (hasBody(request)) reply.header('Connection', 'close');
      return reply.code(415).send({ success: 0, error: 'unsupported_media_type' });
    }
  });

  app.addHook('preHandler', async (request) => {
    if (
      hasNonFiniteNumber(request.query) ||
      hasNonFiniteNumber(request.params) ||
      hasNonFiniteNumber(request.body)
    )
      throw new BadRequest('numbers must be finite');
  });
  // After the checks of what was sent: a malformed request is a 400 whoever sends it.
  installAccess(app, ctx);

  app.setErrorHandler((failure, request, reply) => {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    if (error instanceof BadRequest)
      return reply.code(400).send({ success: 0, error: 'bad_request', message: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ success: 0, error: 'bad_request', message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ success: 0, error: 'server_error' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ success: 0, error: 'not_found' }));

  app.get('/', async () => ({ name: 'ZAV demo backend', ok: 1 }));

  // Files under uploads/, by their path inside that folder; a path that leads out of it, or to no file,
  // is a 404.
  void app.register(fastifyStatic, {
    root: UPLOADS_DIR,
    prefix: '/uploads/',
    maxAge: 3600 * 1000,
    dotfiles: 'deny',
    index: false,
  });

  for (const m of modules) {
    m.routes(app, ctx);
    if (config.demoRoutes) m.devRoutes?.(app, ctx);
  }

  if (config.demoRoutes) {
    app.post('/dev/reset', async () => {
      resetDatabase(ctx, modules);
      ctx.log.info('database reset to the seed');
      return { success: 1 };
    });
  }

  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
