import { buildServer } from './app';

/** A demo backend on an in-memory database, seeded, with the development routes on unless told otherwise. */
export function testServer({ demoRoutes = true } = {}) {
  return buildServer({
    dbFile: ':memory:',
    config: { demoRoutes, publicUrl: 'http://demo.test/' },
    quiet: true,
  });
}
