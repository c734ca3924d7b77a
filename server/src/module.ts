import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

import type { Db } from './db';

/**
 * How many SMS codes the simulated gateway sends: per number in a minute and in an hour, per caller (client
 * address) in an hour, and in all.
 */
export type SmsLimits = {
  perNumberPerMinute: number;
  perNumberPerHour: number;
  perCallerPerHour: number;
  totalPerHour: number;
};

export type ServerConfig = {
  /** Development routes (SMS codes, push sender, reset, the demo card provider) exist only when this is set. */
  demoRoutes: boolean;
  /** Public origin of this server, ending in "/": used to build the addresses of served files. */
  publicUrl: string;
  /** Origins of the web app that a browser may call the API from. */
  corsOrigins: string[];
  smsLimits: SmsLimits;
  /**
   * Sessions: the code check issues a token that every other path requires, and ids are checked against
   * it. Off, the server is a club's existing backend: no token, no check, the contract as it stands.
   */
  sessions: boolean;
};

export type ModuleContext = {
  db: Db;
  config: ServerConfig;
  /** The server's logger: one JSON line per message, so that no value can start a line of its own. */
  log: FastifyBaseLogger;
  /** Erases what every area holds about a user, in one transaction. */
  eraseUser: (idUser: number) => void;
};

/**
 * One area of the demo backend: its tables, its seed rows and its routes. Modules are applied in
 * order, so a module may rely on the tables of the ones before it.
 */
export type ServerModule = {
  name: string;
  schema: string;
  seed: (ctx: ModuleContext) => void;
  routes: (app: FastifyInstance, ctx: ModuleContext) => void;
  /** Routes for demos and tests (`/dev/…`), registered only while the development routes are on. */
  devRoutes?: (app: FastifyInstance, ctx: ModuleContext) => void;
  /** Removes or anonymises the area's personal data of a deleted account. */
  eraseUser?: (ctx: ModuleContext, idUser: number) => void;
};
