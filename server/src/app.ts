import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { openDb, type Db } from './db';
import { BadRequest } from './lib/http';
import type { ModuleContext, ServerConfig, ServerModule } from './module';
import { modules as allModules } from './modules';

export type BuildOptions = {
  dbFile: string;
  config: ServerConfig;
  modules?: ServerModule[];
  quiet?: boolean;
};

const UPLOADS_DIR = path.resolve(__dirname, '..', 'uploads');

function createSchema(db: Db, modules: ServerModule[]) {
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  for (const m of modules) db.exec(m.schema);
}

function seedIfEmpty(ctx: ModuleContext, modules: ServerModule[]) {
  const seeded = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return;
  ctx.db.transaction(() => {
    for (const m of modules) m.seed(ctx);
    ctx.db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  })();
}

/** Drops every table and seeds the demo club again. */
export function resetDatabase(ctx: ModuleContext, modules: ServerModule[]) {
  const tables = ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  ctx.db.pragma('foreign_keys = OFF');
  for (const { name } of tables) ctx.db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  ctx.db.pragma('foreign_keys = ON');
  createSchema(ctx.db, modules);
  seedIfEmpty(ctx, modules);
}

export function buildServer({ dbFile, config, modules = allModules, quiet = false }: BuildOptions): {
  app: FastifyInstance;
  ctx: ModuleContext;
} {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const db = openDb(dbFile);
  const log = (line: string) => {
    if (!quiet) console.log(`[demo] ${line}`);
  };
  const ctx: ModuleContext = { db, config, log };
  createSchema(db, modules);
  seedIfEmpty(ctx, modules);

  // The web build is served from another origin; the API holds no cookies, so any origin may call it.
  void app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept'],
  });

  app.setErrorHandler((failure, request, reply) => {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    if (error instanceof BadRequest)
      return reply.code(400).send({ success: 0, error: 'bad_request', message: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ success: 0, error: 'bad_request', message: error.message });
    }
    log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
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

  for (const m of modules) m.routes(app, ctx);

  if (config.demoRoutes) {
    app.post('/dev/reset', async () => {
      resetDatabase(ctx, modules);
      log('database reset to the seed');
      return { success: 1 };
    });
  }

  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
