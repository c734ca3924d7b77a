/*
 * Ties the sign-in code into the server as one module object: the tables it needs, what to delete
 * when a user is erased, and the two sets of routes. Codes and sessions both point at a row of
 * users, so that table has to belong to the same database. Other areas can take the code limits
 * and the user record from here, without reaching into the single files.
 */
import type { ServerModule } from '../../module';
import { authDevRoutes } from './devRoutes';
import { authRoutes } from './routes';

export { CODE_VALID_MS, MAX_WRONG_ATTEMPTS } from './codes';
export { userRecord } from './userRecord';

/**
 * Sign-in by SMS code and the user check. The SMS gateway is simulated: each code is written to the
 * server log (and readable on a development route) instead of being sent.
 */
export const authModule: ServerModule = {
  name: 'auth',
  schema: `
    CREATE TABLE IF NOT EXISTS sms_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL,
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      -- epoch milliseconds
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_attempts INTEGER NOT NULL DEFAULT 0,
      used INTEGER NOT NULL DEFAULT 0,
      -- the address the request came from, for the per-caller limit
      caller TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS sms_codes_by_user ON sms_codes (id_user, id);
    CREATE INDEX IF NOT EXISTS sms_codes_by_time ON sms_codes (created_at);
    CREATE INDEX IF NOT EXISTS sms_codes_by_caller ON sms_codes (caller, created_at);
    -- A signed-in device: the SHA-256 of its token, never the token; epoch milliseconds.
    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      id_user INTEGER NOT NULL REFERENCES users(id_user_external),
      created_at INTEGER NOT NULL,
      last_used INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (id_user);
  `,
  // Codes and sessions come into being through requests, so there is nothing to put in beforehand.
  seed: () => {},
  // Dropping the sessions signs the user out on every device, since sessionOf finds no row for the
  // token's hash any more. A user without rows here is no error: the deletes then match nothing.
  eraseUser: ({ db }, idUser) => {
    db.prepare('DELETE FROM sms_codes WHERE id_user = ?').run(idUser);
    db.prepare('DELETE FROM sessions WHERE id_user = ?').run(idUser);
  },
  routes: authRoutes,
  devRoutes: authDevRoutes,
};
