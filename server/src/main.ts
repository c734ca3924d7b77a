import path from 'node:path';

import { buildServer } from './app';

const port = Number(process.env.ZAV_SERVER_PORT ?? 4010);
const host = process.env.ZAV_SERVER_HOST ?? '127.0.0.1';
const dbFile = process.env.ZAV_DB ?? path.resolve(__dirname, '..', 'data', 'zav.sqlite');
const publicUrl = process.env.ZAV_PUBLIC_URL ?? `http://localhost:${port}/`;
// The development routes hand out SMS codes and reset the club: only on request, never by default.
const demoRoutes = process.env.ZAV_DEMO_ROUTES === '1';

const { app } = buildServer({ dbFile, config: { demoRoutes, publicUrl } });

app.listen({ port, host }).then(
  () =>
    console.log(
      `[demo] ZAV demo backend on ${publicUrl} (database ${dbFile}${demoRoutes ? ', development routes on' : ''})`,
    ),
  (e: Error) => {
    console.error(`[demo] could not start: ${e.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
