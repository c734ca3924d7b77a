import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { configFromEnv } from './settings';

// Starts the demo club afresh: removes the database file, then creates and seeds it.
const dbFile = process.env.ZAV_DB ?? path.resolve(__dirname, '..', 'data', 'zav.sqlite');
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
const { port: _port, ...config } = configFromEnv();
const { app } = buildServer({ dbFile, config: { ...config, demoRoutes: false } });
void app.close().then(() => app.log.info({ database: dbFile }, 'seeded'));
