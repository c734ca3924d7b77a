import type { FastifyInstance } from 'fastify';

import type { Db } from './db';

export type ServerConfig = {
  /** Development routes (SMS codes, push sender, reset) exist only when this is set. */
  demoRoutes: boolean;
  /** Public origin of this server, ending in "/": used to build the addresses of served files. */
  publicUrl: string;
};

export type ModuleContext = { db: Db; config: ServerConfig; log: (line: string) => void };

/**
 * One area of the demo backend: its tables, its seed rows and its routes. Modules are applied in
 * order, so a module may rely on the tables of the ones before it.
 */
export type ServerModule = {
  name: string;
  schema: string;
  seed: (ctx: ModuleContext) => void;
  routes: (app: FastifyInstance, ctx: ModuleContext) => void;
};
