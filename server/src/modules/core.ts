/*
 * Holds the base tables for clubs, users, players and the links between them, along with server
 * settings and access logs. Seeding fills in the demo data, and erasing a user blanks the account
 * but keeps its row. The routes answer the app's version check and record opened screens. Settings
 * written through the development route steer the version check, which falls back to built-in
 * values while a key is not stored.
 */
import { nowText } from '../lib/dates';
import { fields, optionalId, optionalText, text } from '../lib/http';
import type { ServerModule } from '../module';

/**
 * The optional fields may be absent or null; both end up as NULL in access_logs.
 */
type AccessLogRecord = {
  app: string;
  os?: string | null;
  screen: string;
  id_user_external?: number | null;
  id_club?: number | null;
};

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
  // Parents go in before the rows that refer to them: clubs, then users and players, then the
  // links. A database that enforces the REFERENCES clauses needs this order.
  seed: ({ db, config }) => {
    // The parts are joined without a separator, so publicUrl must end with a slash.
    const img = (file: string) => `${config.publicUrl}uploads/players/${file}`;
    db.prepare('INSERT INTO clubs (id_club, club_name) VALUES (?, ?), (?, ?)').run(
      12,
      'Academia de Fotbal Zavora',
      68,
      'Clubul Sportiv Fidelitas',
    );
    const user = db.prepare(
      `INSERT INTO users (id_user_external, phone_number, name, surname, id_club, is_player, account_status,
        must_sign_documents, cnp_parent, city, street, county, nr_street, nr_apartment)
       VALUES (@id, @phone, @name, @surname, @club, @is_player, @status, @sign, @cnp, @city, @street, @county, @nr, @ap)`,
    );
    // Gives a value to the named parameters most users share. It is spread first in each call, so
    // fields written after it win, such as sign: 1 for user 1002.
    const base = {
      club: 12,
      is_player: 0,
      status: 'accepted',
      sign: 0,
      cnp: null,
      city: null,
      street: null,
      county: null,
      nr: null,
      ap: null,
    };
    user.run({
      ...base,
      id: 1001,
      phone: '0722000001',
      name: 'Andrei',
      surname: 'Popescu',
      cnp: '1850312400012',
      city: 'București',
      street: 'Strada Lalelelor',
      county: 'București',
      nr: '12',
      ap: '4',
    });
    user.run({ ...base, id: 1002, phone: '0722000002', name: 'Ioana', surname: 'Ionescu', sign: 1 });
    // The pending status makes the sign-in route answer no_accepted, so this user gets no code.
    user.run({
      ...base,
      id: 1003,
      phone: '0722000003',
      name: 'Radu',
      surname: 'Marinescu',
      status: 'pending',
    });
    // This user is a player in their own right: is_player is 1 and the link below to player 205
    // says jucător.
    user.run({ ...base, id: 1004, phone: '0722000004', name: 'Mihai', surname: 'Stan', is_player: 1 });
    user.run({ ...base, id: 1005, phone: '0722000005', name: 'Elena', surname: 'Dumitrescu' });
    user.run({ ...base, id: 1006, phone: '0722000006', name: 'Cristina', surname: 'Vasile' });

    // The club is fixed at 12 in the statement, so the calls pass only six values.
    const player = db.prepare(
      `INSERT INTO players (id_player, player_name, name_label, img, id_club, team_name, birth_date)
       VALUES (?, ?, ?, ?, 12, ?, ?)`,
    );
    player.run(201, 'Matei Popescu', 'Matei', img('201.png'), 'Zavora U12', '2014-04-02');
    player.run(202, 'Luca Popescu', 'Luca', img('202.png'), 'Zavora U10', '2016-09-18');
    player.run(203, 'Sara Popescu', 'Sara', img('203.png'), 'Zavora U8 Fete', '2018-01-25');
    player.run(204, 'David Ionescu', 'David', img('204.png'), 'Zavora U14', '2012-06-11');
    player.run(205, 'Mihai Stan', 'Mihai', img('205.png'), 'Zavora U16', '2010-03-30');
    player.run(206, 'Tudor Dumitrescu', 'Tudor', img('206.png'), 'Zavora U12', '2014-11-05');
    player.run(207, 'Ștefan Marinescu', 'Ștefan', img('207.png'), 'Zavora U10', '2016-02-14');

    const link = db.prepare(
      'INSERT INTO user_players (id_user_external, id_player, relationship, position) VALUES (?, ?, ?, ?)',
    );
    // The last value is the position, which userRecord sorts by: user 1001 gets 201, 202, 203. The
    // primary key allows a user and player pair only once.
    link.run(1001, 201, 'tată', 1);
    link.run(1001, 202, 'tată', 2);
    link.run(1001, 203, 'tată', 3);
    link.run(1002, 204, 'mamă', 1);
    link.run(1003, 207, 'tată', 1);
    link.run(1004, 205, 'jucător', 1);
    link.run(1005, 206, 'mamă', 1);
  },
  // The row stays, so that payments and logs still name an account; nothing in it identifies a person,
  // and the phone number is free for a new account.
  eraseUser: ({ db }, idUser) => {
    // The columns declared NOT NULL get an empty string and the others NULL. phone_number is also
    // UNIQUE, so it needs a different value per user: 1001 becomes deleted-1001, which cannot
    // match the 07 pattern the sign-in demands.
    db.prepare(
      `UPDATE users SET deleted = 1, name = '', surname = '', phone_number = ?, cnp_parent = NULL, city = NULL,
         street = NULL, county = NULL, nr_street = NULL, nr_apartment = NULL
       WHERE id_user_external = ?`,
    ).run(`deleted-${idUser}`, idUser);
    // Only the links go; the players themselves stay, as another user may be linked to them.
    db.prepare('DELETE FROM user_players WHERE id_user_external = ?').run(idUser);
  },
  routes: (app, { db, config }) => {
    // Reads the table on each call, so a changed setting applies to the next request without a
    // restart.
    const setting = (key: string, fallback: string) =>
      (
        db.prepare('SELECT value FROM server_settings WHERE key = ?').get(key) as
          { value: string } | undefined
      )?.value ?? fallback;

    // The lowest version code still allowed, and how the check answers (a demo switch for the dialogs).
    app.get<{ Querystring: { os: string; version_code: string } }>(
      '/mobile/is_app_up_to_date_2',
      {
        schema: {
          querystring: fields({ os: { const: 'android' }, version_code: text(12, { pattern: '^\\d+$' }) }, [
            'os',
            'version_code',
          ]),
        },
      },
      async (request) => {
        const q = request.query;
        const mode = setting('update_check_mode', 'normal');
        // This answer leaves out is_up_to_date, so the app can be shown a reply without the field
        // it expects.
        if (mode === 'malformed') return { last_version: setting('last_version', '2.5.0') };
        const minimum = Number(setting('minimum_version_code', '250'));
        // Compared as numbers, because as text '1000' would sort before '250'. With the fallback
        // of 250, version 249 is outdated and 250 is still allowed. The schema admits digits only,
        // so the left side is never NaN.
        const upToDate = Number(q.version_code) >= minimum;
        return upToDate
          ? { is_up_to_date: 1 }
          : { is_up_to_date: 0, last_version: setting('last_version', '2.6.0') };
      },
    );

    app.post<{ Body: AccessLogRecord }>(
      '/mobile/add_access_log_mobile',
      {
        schema: {
          body: fields(
            {
              app: text(100),
              os: optionalText(20),
              screen: text(100),
              id_user_external: optionalId,
              id_club: optionalId,
            },
            ['app', 'screen'],
          ),
        },
      },
      async (request) => {
        const body = request.body;
        // The time is the server's own, not one sent by the app. The two id columns carry no
        // REFERENCES clause, so a record is stored even if its user or club is not in the tables.
        db.prepare(
          'INSERT INTO access_logs (received_at, app, os, screen, id_user_external, id_club) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          nowText(),
          body.app,
          body.os ?? null,
          body.screen,
          body.id_user_external ?? null,
          body.id_club ?? null,
        );
        return { success: 1 };
      },
    );

    // Everything registered below exists only on a demo server. A route that production needs must
    // be added above this line.
    if (!config.demoRoutes) return;

    app.get('/dev/access_logs', async () =>
      db
        .prepare(
          'SELECT received_at, app, os, screen, id_user_external, id_club FROM access_logs ORDER BY id',
        )
        .all(),
    );

    // Switches for the start-up dialogs: minimum_version_code, last_version, update_check_mode.
    const settingKeys = ['minimum_version_code', 'last_version', 'update_check_mode'] as const;
    // No list of required fields is passed here, so a body may set just one of the switches.
    app.post<{ Body: Partial<Record<(typeof settingKeys)[number], string>> }>(
      '/dev/settings',
      { schema: { body: fields(Object.fromEntries(settingKeys.map((key) => [key, text(100)]))) } },
      async (request) => {
        const body = request.body;
        // key is the primary key, so a second write for the same switch replaces its value instead
        // of failing.
        const upsert = db.prepare(
          'INSERT INTO server_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        );
        // Walks the known keys rather than the body, so nothing else can be stored. A switch left
        // out of the body keeps its earlier value.
        for (const key of settingKeys) {
          const value = body[key];
          if (value !== undefined) upsert.run(key, value);
        }
        return { success: 1 };
      },
    );
  },
};
