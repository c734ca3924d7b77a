/*
 * Starts the backend: reads the settings, builds the server over the database file, listens, and
 * on SIGINT or SIGTERM closes the app before the process exits.
 */
import path from 'node:path';

import { buildServer } from './app';
import { configFromEnv } from './settings';

const { port, ...config } = configFromEnv();
const host = process.env.ZAV_SERVER_HOST ?? '127.0.0.1';
const dbFile = process.env.ZAV_DB ?? path.resolve(__dirname, '..', 'data', 'zav.sqlite');

const { app } = buildServer({ dbFile, config });

app.listen({ port, host }).then(
  () =>
    app.log.info(
      { publicUrl: config.publicUrl, database: dbFile, demoRoutes: config.demoRoutes },
      'ZAV demo backend started',
    ),
  (e: Error) => {
    app.log.error({ err: e }, 'could not start');
    // Exit code 1 tells whoever launched the process that listening failed.
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
