import type { ServerModule } from '../../module';
import { coreDevRoutes } from './devRoutes';
import { coreRoutes } from './routes';
import { seedCore } from './seed';

/**
 * Clubs, users and their players: the rows every other area hangs from. The seeded club is 12; club 68
 * exists for the club-specific build. Phone numbers are the demo logins (see README).
 */
export const coreModule: ServerModule = {
  name: 'core',
  schema: `
    CREATE TABLE IF NOT EXISTS clubs (
      id_club INTEGER PRIMARY KEY,
      club_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS users (
      id_user_external INTEGER PRIMARY KEY,
      phone_number TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      surname TEXT NOT NULL,
      id_club INTEGER NOT NULL REFERENCES clubs(id_club),
      is_player INTEGER NOT NULL DEFAULT 0,
      -- 'accepted', 'pending' (waiting for the club's validation)
      account_status TEXT NOT NULL DEFAULT 'accepted',
      -- 1 while the club requires documents to be signed before the user enters
      must_sign_documents INTEGER NOT NULL DEFAULT 0,
      cnp_parent TEXT, city TEXT, street TEXT, county TEXT, nr_street TEXT, nr_apartment TEXT,
      deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS players (
      id_player INTEGER PRIMARY KEY,
      player_name TEXT NOT NULL,
      name_label TEXT NOT NULL,
      img TEXT NOT NULL,
      id_club INTEGER NOT NULL REFERENCES clubs(id_club),
      team_name TEXT NOT NULL,
      birth_date TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS user_players (
      id_user_external INTEGER NOT NULL REFERENCES users(id_user_external),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      relationship TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (id_user_external, id_player)
    );
    CREATE TABLE IF NOT EXISTS server_settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    -- Which screen a user opened, and when: the record's ids and names only, never its parameters.
    CREATE TABLE IF NOT EXISTS access_logs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      received_at TEXT NOT NULL,
      app TEXT NOT NULL,
      os TEXT,
      screen TEXT NOT NULL,
      id_user_external INTEGER,
      id_club INTEGER
    );
  `,
  seed: seedCore,
  // The row stays, so that payments and logs still name an account; nothing in it identifies a person,
  // and the phone number is free for a new account.
  eraseUser: ({ db }, idUser) => {
    db.prepare(
      `UPDATE users SET deleted = 1, name = '', surname = '', phone_number = ?, cnp_parent = NULL, city = NULL,
         street = NULL, county = NULL, nr_street = NULL, nr_apartment = NULL
       WHERE id_user_external = ?`,
    ).run(`deleted-${idUser}`, idUser);
    db.prepare('DELETE FROM user_players WHERE id_user_external = ?').run(idUser);
  },
  routes: coreRoutes,
  devRoutes: coreDevRoutes,
};
