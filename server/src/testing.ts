import { buildServer } from './app';

/** A demo backend on an in-memory database, seeded, with the development routes on. */
export function testServer() {
  return buildServer({
    dbFile: ':memory:',
    config: { demoRoutes: true, publicUrl: 'http://demo.test/' },
    quiet: true,
  });
}
