import type { Writable } from 'node:stream';

import { buildServer } from './app';
import type { ServerConfig } from './module';

/** A demo backend on an in-memory database, seeded, with the development routes on unless told otherwise. */
export function testServer({
  demoRoutes = true,
  logStream,
  ...config
}: Partial<ServerConfig> & { logStream?: Writable } = {}) {
  return buildServer({
    dbFile: ':memory:',
    config: { demoRoutes, publicUrl: 'http://demo.test/', ...config },
    quiet: !logStream,
    logStream,
  });
}
