/*
 * Fills the profile tables with demo data for a fixed list of players. For each one it writes a
 * season summary, weekly matches, about four months of trainings and any evaluations, with dates
 * counted back from today. The figures come from a number sequence started from the player's id,
 * so they repeat between runs, and one player's figures do not depend on the others. They do
 * depend on the order of draws: adding or removing a call to next shifts the figures drawn after
 * it for that player.
 */
import { dayAt, localDateTime } from '../../lib/dates';
import type { ModuleContext } from '../../module';
import { SEASON_DAYS } from './records';

/** A small repeatable sequence, so that every seeding gives the same figures. */
function sequence(seed: number) {
  let state = seed >>> 0;
  // Each call advances the shared state and returns a whole number from `from` to `to`, both
  // included.
  return (from: number, to: number) => {
    // The unsigned shift wraps the sum to 32 bits, so the state remains a non-negative integer.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a fraction from 0 up to but not including 1. For the range 2
    // to 4, a fraction of 0.9 gives 2 + floor(2.7) = 4, so the upper end is reached but not
    // passed.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return from + Math.floor(unit * (to - from + 1));
  };
}

type SeedPlayer = {
  id: number;
  shirt: number;
  position: string;
  /** Matches played, newest first, one a week. */
  matches: number;
  /**
   * Names from oldest to newest; the index becomes the stored position.
   */
  evaluations: string[];
};

/**
 * The entries differ on purpose in ways the tests use: 202 has no shirt number, 203 has no
 * evaluations, 205 is the goalkeeper and 201 has the longest history.
 */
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

const OPPONENTS = ['Rapid', 'Dinamo', 'Farul', 'Steaua', 'Argeș', 'Viitorul', 'Progresul', 'Sportul'];
/**
 * The null entry yields trainings without a venue.
 */
const VENUES = ['Baza Zavora', 'Stadionul Tineretului', null, 'Sala Polivalentă'];
const COMMENTS = [
  'Foarte implicat la exercițiile de pasă.',
  'Trebuie să lucreze la preluare.',
  'A condus bine jocul la mijloc.',
];
/**
 * The order here is stored as category_position and sub_position, which sets the order of the
 * chart's labels and grades.
 */
const CATEGORIES: [string, string[]][] = [
  ['Tehnică', ['Conducerea mingii', 'Pasa', 'Șutul', 'Preluarea']],
  ['Tactică', ['Poziționare', 'Demarcare', 'Luarea deciziilor']],
  ['Fizic', ['Viteză', 'Rezistență', 'Forță']],
  ['Psihologic', ['Concentrare', 'Atitudine', 'Spirit de echipă']],
  ['Social', ['Comunicare', 'Respect']],
];
/**
 * Uses plain inserts with fixed ids, so it expects the profile tables to be empty; a second run
 * would fail on the primary keys.
 */
export function seedProfiles({ db }: ModuleContext) {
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

  // Counts on across all players, because evaluation ids must be unique in the whole table.
  let idEvaluation = 1;
  for (const p of SEED_PLAYERS) {
    const team = (teamOf.get(p.id) as { team_name: string } | undefined)?.team_name;
    // Players must be seeded before this runs; one that is missing, or has no team name, is
    // skipped entirely.
    if (!team) continue;
    const next = sequence(p.id);
    const goalkeeper = p.position === 'Goalkeeper';

    // Two fewer than the matches listed, and not below 0. Season figures are drawn on their own,
    // so they are not the sums of the match figures.
    const played = Math.max(p.matches - 2, 0);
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
      // One match a week, starting three days ago. With a season of 100 days, k = 13 gives day 94
      // and still counts, while k = 14 gives day 101 and does not. The flag is stored, so it keeps
      // the value it had on the day of seeding.
      const daysAgo = 3 + k * 7;
      const home = k % 2 === 0;
      // Adding the id makes players start at different opponents: for 201 the first index is 201 %
      // 8 = 1.
      const opponent = OPPONENTS[(p.id + k) % OPPONENTS.length];
      const title = home ? `Zavora - ${opponent}` : `${opponent} - Zavora`;
      const stats: Record<string, number | string> = {
        played_minutes: next(20, 60),
        scored_goals: goalkeeper ? 0 : next(0, 2),
        assists: goalkeeper ? 0 : next(0, 2),
        yellow_cards: next(0, 5) === 5 ? 1 : 0,
      };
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
      // One draw in six is an absence. The comment is drawn either way: for a child who was
      // present, 1 gives a text, 2 an empty note and 3 or 4 none; for an absent one, 1 or 2 gives
      // the excuse. An absence stores an empty rating, which the averages leave out.
      const present = next(1, 6) !== 1;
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
      // A grade starts at 2 to 4, may gain 1 from the second evaluation on, and loses 1 in one
      // draw out of eight, so it stays between 1 and 5.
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
