import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';

// Starts the demo club afresh: removes the database file, then creates and seeds it.
const dbFile = process.env.ZAV_DB ?? path.resolve(__dirname, '..', 'data', 'zav.sqlite');
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
const port = Number(process.env.ZAV_SERVER_PORT ?? 4010);
const { app } = buildServer({
  dbFile,
  config: { demoRoutes: false, publicUrl: process.env.ZAV_PUBLIC_URL ?? `http://localhost:${port}/` },
});
void app.close().then(() => console.log(`[demo] seeded ${dbFile}`));
