/*
 * Serves the app's profile screens over HTTP and fills the SQLite tables behind them with
 * repeatable demo data. Seeding walks a fixed list of players, reads each one's team from the
 * players table, so those rows must exist first, and draws figures from a number sequence of the
 * player's own. Statistics are stored as JSON text and parsed again on the way out. In the routes,
 * fastify checks and converts the input, then small query helpers fetch the rows and the handler
 * reshapes them into the reply. Handlers keep no state between requests except in the database.
 */
import type { Db } from '../db';
import { clubNow, dayAt, localDateTime, nowText, type ClubTime } from '../lib/dates';
import type { ModuleContext, ServerModule } from '../module';

// Identifiers arrive as numbers or their decimal text; fastify's validator turns the text into a number.
const id = { type: 'integer', minimum: 1 } as const;

const playerQuery = {
  type: 'object',
  required: ['id_player'],
  properties: { id_player: id },
} as const;

/**
 * One player joined with its sporting profile. The shape is asserted by a cast in playerRow, not
 * checked, so it has to change together with the SELECT there. season_stats is still JSON text at
 * this point.
 */
type PlayerRow = {
  id_player: number;
  player_name: string;
  img: string;
  id_club: number;
  team_name: string;
  birth_date: string;
  shirt_number: number;
  player_position: string;
  season_stats: string;
};

type MatchRow = { match_title: string; match_date: string; stats: string };

/**
 * Presence is the text '1' or '0', not a boolean, and the rating is text too; trainingStats
 * converts it. The nullable columns carry meaning: trainingRecord treats null differently from an
 * empty string.
 */
type TrainingRow = {
  team_name: string;
  venue_name: string | null;
  date_start: string;
  was_present: string;
  training_rating: string | null;
  training_comment: string | null;
};

type GradeRow = { category_name: string; sub_cat_name: string; grade: number };

/** A small repeatable sequence, so that every seeding gives the same figures. */
function sequence(seed: number) {
  // The shift by 0 forces the value into unsigned 32 bits, here and after each addition below, so
  // the state wraps around instead of growing past what a number holds exactly.
  let state = seed >>> 0;
  // Both ends are inclusive. Each call advances the shared state, so a value depends on how many
  // draws came before it: adding, removing or reordering a call changes every later figure of that
  // player.
  return (from: number, to: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed bits are read as unsigned and divided by 2 to the 32nd, giving a fraction from 0
    // up to but not including 1. With next(2, 3), a fraction of 0.4 gives 2 + floor(0.8) = 2 and
    // 0.5 gives 2 + floor(1) = 3, so the result cannot pass the upper end.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return from + Math.floor(unit * (to - from + 1));
  };
}

/**
 * toFixed returns text, and converting it back drops trailing zeros: 7.50 is sent as 7.5.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** Whole years between a "YYYY-MM-DD" birth date and today; 0 when the date is not set. */
function ageOf(birthDate: string, today: ClubTime = clubNow()): number {
  // Only the shape is checked, not whether the day exists. An empty or differently written date
  // takes the 0 path.
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(birthDate);
  if (!m) return 0;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [thisMonth, thisDay] = [today.getUTCMonth() + 1, today.getUTCDate()];
  let age = today.getUTCFullYear() - year;
  // One year comes off while this year's birthday is still ahead. Born 2014-09-15 and asked on
  // 2026-09-14: 2026 - 2014 = 12, same month but an earlier day, so 11; a day later it is 12.
  if (thisMonth < month || (thisMonth === month && thisDay < day)) age -= 1;
  // A birth date in the future would give a negative age; it is reported as 0.
  return Math.max(age, 0);
}

/**
 * Input for seedProfiles. The order of evaluations matters: the index of a name becomes its stored
 * position, so the oldest comes first. A shirt of 0 means the player has no number.
 */
type SeedPlayer = {
  id: number;
  shirt: number;
  position: string;
  /** Matches played, newest first, one a week. */
  matches: number;
  evaluations: string[];
};

const SEED_PLAYERS: SeedPlayer[] = [
  {
    id: 201,
    shirt: 10,
    position: 'Midfielder',
    matches: 20,
    evaluations: ['Evaluare toamnă 2025', 'Evaluare primăvară 2026', 'Evaluare toamnă 2026'],
  },
  { id: 202, shirt: 0, position: 'Forward', matches: 12, evaluations: ['Evaluare toamnă 2026'] },
  { id: 203, shirt: 7, position: 'Extremă stânga', matches: 3, evaluations: [] },
  {
    id: 204,
    shirt: 4,
    position: 'Defender',
    matches: 16,
    evaluations: ['Evaluare primăvară 2026', 'Evaluare toamnă 2026'],
  },
  {
    id: 205,
    shirt: 1,
    position: 'Goalkeeper',
    matches: 18,
    evaluations: ['Evaluare primăvară 2026', 'Evaluare toamnă 2026'],
  },
  {
    id: 206,
    shirt: 8,
    position: 'Midfielder',
    matches: 15,
    evaluations: ['Evaluare primăvară 2026', 'Evaluare toamnă 2026'],
  },
  { id: 207, shirt: 11, position: 'Forward', matches: 6, evaluations: ['Evaluare toamnă 2026'] },
];

/**
 * Opponents, venues and notes are picked by a remainder over the array length, so adding or
 * removing an entry shifts the seeded choices throughout. The null venue yields trainings without
 * a place, which trainingRecord sends without the venue field.
 */
const OPPONENTS = ['Rapid', 'Dinamo', 'Farul', 'Steaua', 'Argeș', 'Viitorul', 'Progresul', 'Sportul'];
const VENUES = ['Baza Zavora', 'Stadionul Tineretului', null, 'Sala Polivalentă'];
const COMMENTS = [
  'Foarte implicat la exercițiile de pasă.',
  'Trebuie să lucreze la preluare.',
  'A condus bine jocul la mijloc.',
];
/**
 * Array order is stored as category_position and sub_position, and evaluationCategories reads the
 * grades back in that order. Each evaluation gets one grade per sub-category, 15 in all.
 */
const CATEGORIES: [string, string[]][] = [
  ['Tehnică', ['Conducerea mingii', 'Pasa', 'Șutul', 'Preluarea']],
  ['Tactică', ['Poziționare', 'Demarcare', 'Luarea deciziilor']],
  ['Fizic', ['Viteză', 'Rezistență', 'Forță']],
  ['Psihologic', ['Concentrare', 'Atitudine', 'Spirit de echipă']],
  ['Social', ['Comunicare', 'Respect']],
];
/** Matches of the last this many days belong to the current season. */
const SEASON_DAYS = 100;

/**
 * Writes profile, matches, trainings and evaluations for each seeded player. These are plain
 * inserts, so it must run once on tables without those players: a second run would collide with
 * the primary key of profile_players.
 */
function seedProfiles({ db }: ModuleContext) {
  const insertProfile = db.prepare(
    'INSERT INTO profile_players (id_player, shirt_number, player_position, season_stats) VALUES (?, ?, ?, ?)',
  );
  const insertMatch = db.prepare(
    'INSERT INTO profile_matches (id_player, match_title, match_date, current_season, stats) VALUES (?, ?, ?, ?, ?)',
  );
  const insertTraining = db.prepare(
    `INSERT INTO profile_trainings (id_player, team_name, venue_name, date_start, was_present, training_rating, training_comment)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEvaluation = db.prepare(
    'INSERT INTO evaluations (id_evaluation, id_player, evaluation_name, position) VALUES (?, ?, ?, ?)',
  );
  const insertGrade = db.prepare(
    `INSERT INTO evaluation_grades (id_evaluation, category_position, category_name, sub_position, sub_cat_name, grade)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const teamOf = db.prepare('SELECT team_name FROM players WHERE id_player = ?');

  // Counts across all players, not per player, because id_evaluation alone is the primary key. If
  // every player is present, 201 takes 1 to 3 and 202 takes 4.
  let idEvaluation = 1;
  for (const p of SEED_PLAYERS) {
    const team = (teamOf.get(p.id) as { team_name: string } | undefined)?.team_name;
    // A player missing from the players table, or with an empty team name, is skipped whole;
    // nothing is inserted and no evaluation id is used up.
    if (!team) continue;
    // Seeding with the player's id keeps players independent: changing the number of matches for
    // one leaves the random figures of the others as they were.
    const next = sequence(p.id);
    const goalkeeper = p.position === 'Goalkeeper';

    // The season total is set two below the match count and never under 0, so 20 matches give 18
    // played, and the minutes below fall between 18 * 35 = 630 and 18 * 60 = 1080.
    const played = Math.max(p.matches - 2, 0);
    // Key order is the order the app displays, since it survives JSON.stringify and JSON.parse. It
    // is also the order of the draws; a goalkeeper's goals and assists are fixed at 0 without
    // drawing.
    const season: Record<string, number> = {
      played_matches: played,
      played_minutes: played * next(35, 60),
      scored_goals: goalkeeper ? 0 : next(0, 14),
      assists: goalkeeper ? 0 : next(0, 9),
      yellow_cards: next(0, 4),
      red_cards: next(0, 1),
    };
    if (goalkeeper) season.clean_sheets = next(2, 8);
    insertProfile.run(p.id, p.shirt, p.position, JSON.stringify(season));

    for (let k = 0; k < p.matches; k += 1) {
      // The newest match is 3 days back and each further one a week older. At k = 13 that is 94
      // days, still inside SEASON_DAYS; at k = 14 it is 101, so the match is stored with
      // current_season 0.
      const daysAgo = 3 + k * 7;
      const home = k % 2 === 0;
      // Adding the id makes players start at different opponents. For player 201, (201 + 0) % 8 =
      // 1 gives "Zavora - Dinamo", and the next match, away, gives "Farul - Zavora".
      const opponent = OPPONENTS[(p.id + k) % OPPONENTS.length];
      const title = home ? `Zavora - ${opponent}` : `${opponent} - Zavora`;
      const stats: Record<string, number | string> = {
        played_minutes: next(20, 60),
        scored_goals: goalkeeper ? 0 : next(0, 2),
        assists: goalkeeper ? 0 : next(0, 2),
        yellow_cards: next(0, 5) === 5 ? 1 : 0,
      };
      // Added before the rating so that match_rating stays the last key for goalkeepers as for the
      // others.
      if (goalkeeper) stats.clean_sheets = next(0, 1);
      stats.match_rating = next(5, 10);
      insertMatch.run(
        p.id,
        title,
        localDateTime(dayAt(-daysAgo, 10 + (k % 3) * 2)),
        daysAgo <= SEASON_DAYS ? 1 : 0,
        JSON.stringify(stats),
      );
    }

    // Two or three trainings a week over four months, newest first; some missed, some without notes.
    for (let daysAgo = 1 + (p.id % 2); daysAgo <= 120; daysAgo += next(2, 3)) {
      // About one training in six is missed. An absent player gets an empty rating and draws none,
      // so the sequence moves differently from here on.
      const present = next(1, 6) !== 1;
      // Drawn for absences too. When present, 1 gives a written note, 2 an empty one and 3 or 4
      // none (null); when absent, 1 or 2 give the excuse and 3 or 4 null. This covers each form a
      // note can take in the reply.
      const comment = next(1, 4);
      insertTraining.run(
        p.id,
        team,
        VENUES[(daysAgo + p.id) % VENUES.length],
        localDateTime(dayAt(-daysAgo, 17, 30)),
        present ? '1' : '0',
        present ? String(next(6, 10)) : '',
        present
          ? comment === 1
            ? COMMENTS[daysAgo % COMMENTS.length]
            : comment === 2
              ? ''
              : null
          : comment <= 2
            ? 'Absent motivat.'
            : null,
      );
    }

    p.evaluations.forEach((name, position) => {
      const evaluation = idEvaluation++;
      insertEvaluation.run(evaluation, p.id, name, position);
      // The grade stays within 1 to 5: the highest case is 4 + 1 - 0 = 5, and the lowest is 2 + 0
      // - 1 = 1. The extra point is drawn only from the second evaluation on, and one grade in
      // eight on average loses a point.
      CATEGORIES.forEach(([category, subs], c) =>
        subs.forEach((sub, s) =>
          // Later evaluations lean a little higher, as a child progresses.
          insertGrade.run(
            evaluation,
            c,
            category,
            s,
            sub,
            Math.min(5, next(2, 4) + (position > 0 ? next(0, 1) : 0) - (next(1, 8) === 1 ? 1 : 0)),
          ),
        ),
      );
    });
  }
}

/**
 * The inner join means a player without a profile_players row comes back undefined, just like an
 * unknown id, and the profile route answers 404 for both.
 */
function playerRow(db: Db, idPlayer: number): PlayerRow | undefined {
  return db
    .prepare(
      `SELECT p.id_player, p.player_name, p.img, p.id_club, p.team_name, p.birth_date,
              pp.shirt_number, pp.player_position, pp.season_stats
       FROM players p JOIN profile_players pp ON pp.id_player = p.id_player WHERE p.id_player = ?`,
    )
    .get(idPlayer) as PlayerRow | undefined;
}

/**
 * Looks at players only, so someone without a sporting profile still passes. The list routes use
 * it to tell an unknown player (404) from one with nothing recorded, who gets an empty list.
 */
function playerExists(db: Db, idPlayer: number): boolean {
  return db.prepare('SELECT 1 FROM players WHERE id_player = ?').get(idPlayer) !== undefined;
}

/** The first day of the month `monthsBack` months before this one, at midnight, as stored. */
function monthStart(monthsBack: number): string {
  const d = clubNow();
  d.setUTCHours(0, 0, 0, 0);
  // The day must become 1 before the month changes. On 31 March, going back one month first would
  // aim at 31 February and roll over into March again.
  d.setUTCDate(1);
  // A negative month rolls into the previous year: in January, one month back is month -1, which
  // Date turns into December.
  d.setUTCMonth(d.getUTCMonth() - monthsBack);
  return localDateTime(d);
}

/** The trainings a period key or a count names, newest first, up to now. */
function trainingsFor(db: Db, idPlayer: number, period: string): TrainingRow[] {
  // Dates are compared as text in SQL, so this relies on nowText and localDateTime writing the
  // same layout with the largest unit first. The id in the ordering below settles trainings with
  // equal start times.
  const now = nowText();
  const select = `SELECT team_name, venue_name, date_start, was_present, training_rating, training_comment
                  FROM profile_trainings WHERE id_player = ? AND date_start <= ?`;
  const order = ' ORDER BY date_start DESC, id DESC';
  // A period made of digits is a count: '10' means the ten latest trainings, whatever month they
  // fall in.
  if (/^\d+$/.test(period))
    return db.prepare(`${select}${order} LIMIT ?`).all(idPlayer, now, Number(period)) as TrainingRow[];
  // Start of the window, inclusive. In March, previous_month starts on 1 February and
  // last_3_months on 1 January, as the current month counts as one of the three. Any other text
  // ends in the season branch; the route's pattern lets only current_season get that far.
  const from =
    period === 'current_month'
      ? monthStart(0)
      : period === 'previous_month'
        ? monthStart(1)
        : period === 'last_3_months'
          ? monthStart(2)
          : localDateTime(dayAt(-SEASON_DAYS, 0));
  // The end is exclusive, so a training at midnight on the first belongs to the new month alone.
  // For the other periods '9999' sorts after ordinary dates as text, leaving the comparison with
  // now as the real limit.
  const until = period === 'previous_month' ? monthStart(0) : '9999';
  return db
    .prepare(`${select} AND date_start >= ? AND date_start < ?${order}`)
    .all(idPlayer, now, from, until) as TrainingRow[];
}

function trainingStats(rows: TrainingRow[]) {
  // no_trainings is a flag, not a count: 1 when the period is empty, and then neither percentage
  // nor average is sent, which also avoids dividing by zero below.
  if (rows.length === 0) return { no_trainings: 1 };
  const present = rows.filter((r) => r.was_present === '1');
  // A null or empty rating converts to 0 and unreadable text to NaN; both are dropped. An unrated
  // training therefore counts towards attendance but does not pull the average down. Three
  // trainings, two attended and rated '8' and '7', give 67% and 7.5.
  const ratings = present.map((r) => Number(r.training_rating)).filter((n) => Number.isFinite(n) && n > 0);
  const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
  return {
    trainings_attendence_percent: `${Math.round((present.length / rows.length) * 100)}%`,
    trainings_rating_avg: round(average, 2),
    no_trainings: 0,
  };
}

/** A training as the app receives it: a note the coach never wrote is left out, an empty one is sent. */
function trainingRecord(r: TrainingRow) {
  // Spreading an empty object leaves the key out altogether instead of sending null. The rating
  // makes no such distinction: null and empty both go out as an empty string.
  return {
    team_name: r.team_name,
    ...(r.venue_name === null ? {} : { venue_name: r.venue_name }),
    date_start: r.date_start,
    was_present: r.was_present,
    training_rating: r.training_rating ?? '',
    ...(r.training_comment === null ? {} : { training_comment: r.training_comment }),
  };
}

type Category = { name: string; grades: { name: string; grade: number }[] };

/**
 * Returns undefined when the evaluation does not exist or belongs to another player, so an id
 * alone does not open someone else's marks. An evaluation of this player without grades gives an
 * empty array, which callers treat as found.
 */
function evaluationCategories(db: Db, idPlayer: number, idEvaluation: number): Category[] | undefined {
  const owned = db
    .prepare('SELECT 1 FROM evaluations WHERE id_evaluation = ? AND id_player = ?')
    .get(idEvaluation, idPlayer);
  if (!owned) return undefined;
  const rows = db
    .prepare(
      `SELECT category_name, sub_cat_name, grade FROM evaluation_grades WHERE id_evaluation = ?
       ORDER BY category_position, sub_position`,
    )
    .all(idEvaluation) as GradeRow[];
  const categories: Category[] = [];
  for (const row of rows) {
    // Rows are grouped by comparing with the last category only, which works because the query
    // returns each category's rows together. Sorting by anything else first could split one
    // category into several.
    let category = categories.at(-1);
    if (!category || category.name !== row.category_name) {
      category = { name: row.category_name, grades: [] };
      categories.push(category);
    }
    category.grades.push({ name: row.sub_cat_name, grade: row.grade });
  }
  return categories;
}

/**
 * The mean to one decimal: grades 3, 4 and 4 give 3.7. Without grades the divisor becomes 1, so
 * the result is 0 instead of NaN.
 */
const averageOf = (c: Category) =>
  round(c.grades.reduce((a, g) => a + g.grade, 0) / (c.grades.length || 1), 1);

/**
 * Does not check the owner; the evaluation route calls it only after evaluationCategories has
 * accepted the id for the player.
 */
function evaluationName(db: Db, idEvaluation: number): string {
  return (
    (
      db.prepare('SELECT evaluation_name FROM evaluations WHERE id_evaluation = ?').get(idEvaluation) as
        { evaluation_name: string } | undefined
    )?.evaluation_name ?? ''
  );
}

/**
 * The profile tab: the user's display name and saved card, each child's sporting profile (season figures,
 * recent matches, training attendance and marks) and the evaluations drawn as a radar chart. Dates are
 * relative to the day of seeding.
 */
export const profileModule: ServerModule = {
  name: 'profile',
  schema: `
    CREATE TABLE IF NOT EXISTS payment_customers (id_user INTEGER PRIMARY KEY, id_stripe_cus TEXT NOT NULL, card_last_digits TEXT, card_expire_date TEXT, payment_method TEXT);
    -- the name the user chose to be shown by; without a row, the account's own name
    CREATE TABLE IF NOT EXISTS user_display_names (
      id_user INTEGER PRIMARY KEY REFERENCES users(id_user_external),
      user_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profile_players (
      id_player INTEGER PRIMARY KEY REFERENCES players(id_player),
      -- 0 when the player has no shirt number
      shirt_number INTEGER NOT NULL,
      player_position TEXT NOT NULL,
      -- JSON object from statistic key to value, in display order
      season_stats TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profile_matches (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      match_title TEXT NOT NULL,
      match_date TEXT NOT NULL,
      current_season INTEGER NOT NULL,
      stats TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profile_trainings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      team_name TEXT NOT NULL,
      venue_name TEXT,
      date_start TEXT NOT NULL,
      -- '1' present, '0' absent
      was_present TEXT NOT NULL,
      training_rating TEXT,
      -- NULL when the coach wrote no note at all
      training_comment TEXT
    );
    CREATE TABLE IF NOT EXISTS evaluations (
      id_evaluation INTEGER PRIMARY KEY,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      evaluation_name TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS evaluation_grades (
      id_evaluation INTEGER NOT NULL REFERENCES evaluations(id_evaluation),
      category_position INTEGER NOT NULL,
      category_name TEXT NOT NULL,
      sub_position INTEGER NOT NULL,
      sub_cat_name TEXT NOT NULL,
      grade INTEGER NOT NULL,
      PRIMARY KEY (id_evaluation, category_position, sub_position)
    );
  `,
  seed: (ctx) => {
    // The payments seeding inserts these same two customers. With OR IGNORE whichever runs second
    // is skipped on the id_user key, so the order of the two does not matter.
    const customer = ctx.db.prepare(
      `INSERT OR IGNORE INTO payment_customers (id_user, id_stripe_cus, card_last_digits, card_expire_date, payment_method)
       VALUES (?, ?, ?, ?, ?)`,
    );
    customer.run(1001, 'cus_demo_1001', '4242', '12/28', 'pm_demo_1001');
    // A customer without a saved card, for whom get_user_data leaves out the card fields.
    customer.run(1005, 'cus_demo_1005', null, null, null);
    seedProfiles(ctx);
  },
  routes: (app, { db, config, log }) => {
    app.get(
      '/mobile/get_user_data',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id_user'],
            properties: { id_user: id, env: { type: 'string', maxLength: 20 } },
          },
        },
      },
      async (request, reply) => {
        const { id_user: idUser } = request.query as { id_user: number };
        // Left joins keep users who have neither chosen a display name nor become a payment
        // customer; their columns arrive as null and are replaced below. A user marked deleted is
        // answered like an unknown one.
        const user = db
          .prepare(
            `SELECT u.name, u.surname, n.user_name, c.id_stripe_cus, c.card_last_digits, c.card_expire_date
             FROM users u LEFT JOIN user_display_names n ON n.id_user = u.id_user_external
             LEFT JOIN payment_customers c ON c.id_user = u.id_user_external
             WHERE u.id_user_external = ? AND u.deleted = 0`,
          )
          .get(idUser) as
          | {
              name: string;
              surname: string;
              user_name: string | null;
              id_stripe_cus: string | null;
              card_last_digits: string | null;
              card_expire_date: string | null;
            }
          | undefined;
        if (!user) return reply.code(404).send({ success: 0, error: 'not_found' });
        return {
          success: 1,
          user_info: {
            user_name: user.user_name ?? `${user.name} ${user.surname}`,
            // Without a saved card the two card fields are left out.
            ...(user.card_last_digits
              ? {
                  user_card_last_digits: user.card_last_digits,
                  user_card_expire_date: user.card_expire_date ?? '',
                }
              : {}),
            id_stripe_cus: user.id_stripe_cus ?? null,
          },
        };
      },
    );

    app.post(
      '/mobile/update_user_name_2',
      {
        schema: {
          body: {
            type: 'object',
            required: ['id_user_external', 'nickname'],
            properties: {
              id_user_external: id,
              nickname: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
              test: { type: ['integer', 'null'], enum: [0, 1, null] },
            },
          },
        },
      },
      async (request) => {
        const { id_user_external: idUser, nickname } = request.body as {
          id_user_external: number;
          nickname: string;
        };
        // Checked before writing because a deleted user's row still exists, so the foreign key
        // alone would accept the name.
        const exists = db
          .prepare('SELECT 1 FROM users WHERE id_user_external = ? AND deleted = 0')
          .get(idUser);
        // Unlike the reading routes, this answers with status 200 and success 0, so callers have
        // to look at the body.
        if (!exists) return { success: 0, error: 'no_user' };
        // One row per user: a first name is inserted, a later one overwrites it. The schema's
        // pattern demands a character other than whitespace, so trimming cannot leave an empty
        // name.
        db.prepare(
          'INSERT INTO user_display_names (id_user, user_name) VALUES (?, ?) ON CONFLICT(id_user) DO UPDATE SET user_name = excluded.user_name',
        ).run(idUser, nickname.trim());
        log.info({ id_user: idUser, nickname: nickname.trim() }, 'display name changed');
        return { success: 1 };
      },
    );

    app.get(
      '/mobile/get_player_profile_data_2',
      { schema: { querystring: playerQuery } },
      async (request, reply) => {
        const { id_player: idPlayer } = request.query as { id_player: number };
        const row = playerRow(db, idPlayer);
        if (!row) return reply.code(404).send({ success: 0, error: 'not_found' });
        // An empty img falls back to the placeholder. Its path is appended to publicUrl without a
        // separator, so that setting has to end in a slash.
        return {
          data: {
            player_data: {
              player_name: row.player_name,
              player_img: row.img || `${config.publicUrl}uploads/players/placeholder_player_profile.png`,
              id_club: row.id_club,
              shirt_number: row.shirt_number,
              player_age: ageOf(row.birth_date),
              player_position: row.player_position,
            },
            stats: JSON.parse(row.season_stats) as Record<string, unknown>,
          },
        };
      },
    );

    app.get(
      '/mobile/player_last_macthes_stats',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id_player', 'limit'],
            properties: { id_player: id, limit: { type: 'integer', minimum: 0, maximum: 100 } },
          },
        },
      },
      async (request, reply) => {
        // With a limit of 0, -1 is bound instead, which SQLite reads as no limit. A positive limit
        // is not filtered by season, so 20 can reach back into matches of an earlier one.
        const { id_player: idPlayer, limit } = request.query as { id_player: number; limit: number };
        if (!playerExists(db, idPlayer)) return reply.code(404).send({ success: 0, error: 'not_found' });
        // 0 asks for the whole current season.
        const rows = db
          .prepare(
            `SELECT match_title, match_date, stats FROM profile_matches
             WHERE id_player = ? ${limit === 0 ? 'AND current_season = 1' : ''}
             ORDER BY match_date DESC LIMIT ?`,
          )
          .all(idPlayer, limit === 0 ? -1 : limit) as MatchRow[];
        const matches = rows.map((r) => ({
          match_details: { match: r.match_title, match_date: r.match_date },
          match_stats: JSON.parse(r.stats) as Record<string, unknown>,
        }));
        // A match without a rating turns into NaN and is left out of the average, though still
        // listed: ratings 7, 8 and none give 7.5. No ratings at all give 0.
        const ratings = matches
          .map((m) => Number(m.match_stats.match_rating))
          .filter((n) => Number.isFinite(n));
        const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
        return { data: { matches_rating_avg: round(average, 2), matches } };
      },
    );

    app.get(
      '/mobile/player_trainings_stats_2',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id_player', 'period'],
            properties: {
              id_player: id,
              period: {
                type: 'string',
                pattern: '^(current_month|previous_month|last_3_months|current_season|[1-9][0-9]?)$',
              },
            },
          },
        },
      },
      async (request, reply) => {
        const { id_player: idPlayer, period } = request.query as { id_player: number; period: string };
        if (!playerExists(db, idPlayer)) return reply.code(404).send({ success: 0, error: 'not_found' });
        // The same rows feed both the figures and the list, so the percentage and average describe
        // exactly the trainings shown.
        const rows = trainingsFor(db, idPlayer, period);
        return { data: { stats_data: trainingStats(rows), trainings: rows.map(trainingRecord) } };
      },
    );

    app.get(
      '/mobile/get_player_evaluation_list',
      { schema: { querystring: playerQuery } },
      async (request, reply) => {
        const { id_player: idPlayer } = request.query as { id_player: number };
        if (!playerExists(db, idPlayer)) return reply.code(404).send({ success: 0, error: 'not_found' });
        // The highest position comes first, putting the latest evaluation on top.
        const list = db
          .prepare(
            'SELECT id_evaluation AS value, evaluation_name AS label FROM evaluations WHERE id_player = ? ORDER BY position DESC',
          )
          .all(idPlayer);
        return { data: { list } };
      },
    );

    app.get(
      '/mobile/get_evaluation_data',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id_player', 'id_evaluation'],
            properties: { id_player: id, id_evaluation: id, id_evaluation_2: id },
          },
        },
      },
      async (request, reply) => {
        const q = request.query as { id_player: number; id_evaluation: number; id_evaluation_2?: number };
        const first = evaluationCategories(db, q.id_player, q.id_evaluation);
        const second =
          q.id_evaluation_2 === undefined
            ? undefined
            : evaluationCategories(db, q.id_player, q.id_evaluation_2);
        // second is undefined both when no comparison was asked for and when its id was not found
        // for this player; testing the requested id tells the two apart, and only the latter is a
        // 404.
        if (!first || (q.id_evaluation_2 !== undefined && !second))
          return reply.code(404).send({ success: 0, error: 'not_found' });
        // Labels come from the first evaluation alone. The comparison below pairs categories and
        // sub-categories by index, not by name, so it assumes both evaluations list them in the
        // same order. Averages of 3.3 and then 3.7 give 0.4, rounded again because the subtraction
        // can leave stray decimals; a grade going from 3 to 5 gives 2.
        const labels = first.map((c) => c.name);
        if (!second) {
          return {
            data: {
              labels,
              data: [first.map(averageOf)],
              legend: [evaluationName(db, q.id_evaluation)],
              evaluation_data: first.map((c) => ({
                category: { category_name: c.name, test_grade: averageOf(c) },
                sub_categories: c.grades.map((g) => ({ sub_cat_name: g.name, grade: g.grade })),
              })),
            },
          };
        }
        // Compared, a grade is how far the second evaluation moved from the first.
        return {
          data: {
            labels,
            data: [first.map(averageOf), second.map(averageOf)],
            legend: [evaluationName(db, q.id_evaluation), evaluationName(db, q.id_evaluation_2 as number)],
            evaluation_data: first.map((c, k) => ({
              category: {
                category_name: c.name,
                test_grade: round((second[k] ? averageOf(second[k]) : 0) - averageOf(c), 1),
              },
              sub_categories: c.grades.map((g, s) => ({
                sub_cat_name: g.name,
                grade: (second[k]?.grades[s]?.grade ?? g.grade) - g.grade,
              })),
            })),
          },
        };
      },
    );
  },
};
