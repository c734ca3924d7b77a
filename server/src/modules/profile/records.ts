/*
 * Reads the profile tables and turns their rows into the figures and shapes that the routes send.
 * The row types mirror the SELECT lists, with JSON still as text, and the database results are
 * cast to them without a check, so a query and its type must change together. Period filters
 * compare dates as text and therefore depend on the stored format sorting in time order.
 */
import type { Db } from '../../db';
import { clubNow, dayAt, localDateTime, nowText, type ClubTime } from '../../lib/dates';

/**
 * One row joined from players and profile_players; season_stats is JSON text that the caller
 * parses.
 */
export type PlayerRow = {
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

export type MatchRow = { match_title: string; match_date: string; stats: string };

/**
 * Presence and rating are text, not numbers. A null venue or comment means none was recorded,
 * which differs from an empty string.
 */
export type TrainingRow = {
  team_name: string;
  venue_name: string | null;
  date_start: string;
  was_present: string;
  training_rating: string | null;
  training_comment: string | null;
};

export type GradeRow = { category_name: string; sub_cat_name: string; grade: number };

/**
 * toFixed gives a string, and Number turns it back and drops trailing zeros: 7.666 becomes 7.67
 * and 7.50 becomes 7.5 at two digits.
 */
export const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** Whole years between a "YYYY-MM-DD" birth date and today; 0 when the date is not set. */
export function ageOf(birthDate: string, today: ClubTime = clubNow()): number {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(birthDate);
  if (!m) return 0;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The club's time is read through the UTC getters, whose months count from 0, hence the 1 added.
  const [thisMonth, thisDay] = [today.getUTCMonth() + 1, today.getUTCDate()];
  let age = today.getUTCFullYear() - year;
  // Takes a year off until the birthday is reached: born 2015-09-20, a child is 10 on 2026-09-19
  // and 11 the day after.
  if (thisMonth < month || (thisMonth === month && thisDay < day)) age -= 1;
  return Math.max(age, 0);
}

/** Matches of the last this many days belong to the current season. */
export const SEASON_DAYS = 100;

/**
 * The inner join means that a player without a profile_players row gives undefined too, even
 * though playerExists finds that player.
 */
export function playerRow(db: Db, idPlayer: number): PlayerRow | undefined {
  return db
    .prepare(
      `SELECT p.id_player, p.player_name, p.img, p.id_club, p.team_name, p.birth_date,
              pp.shirt_number, pp.player_position, pp.season_stats
       FROM players p JOIN profile_players pp ON pp.id_player = p.id_player WHERE p.id_player = ?`,
    )
    .get(idPlayer) as PlayerRow | undefined;
}

export function playerExists(db: Db, idPlayer: number): boolean {
  return db.prepare('SELECT 1 FROM players WHERE id_player = ?').get(idPlayer) !== undefined;
}

/** The first day of the month `monthsBack` months before this one, at midnight, as stored. */
export function monthStart(monthsBack: number): string {
  const d = clubNow();
  d.setUTCHours(0, 0, 0, 0);
  // The day is set to 1 before the month moves. From 31 May, going back a month first would ask
  // for 31 April and roll over to 1 May. Months below zero roll into the previous year.
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() - monthsBack);
  return localDateTime(d);
}

/** The trainings a period key or a count names, newest first, up to now. */
export function trainingsFor(db: Db, idPlayer: number, period: string): TrainingRow[] {
  const now = nowText();
  const select = `SELECT team_name, venue_name, date_start, was_present, training_rating, training_comment
                  FROM profile_trainings WHERE id_player = ? AND date_start <= ?`;
  // The id settles the order of trainings that start at the same time, so a count cuts the list at
  // a stable place.
  const order = ' ORDER BY date_start DESC, id DESC';
  if (/^\d+$/.test(period))
    return db.prepare(`${select}${order} LIMIT ?`).all(idPlayer, now, Number(period)) as TrainingRow[];
  // Three months include the running one: in September the range starts on 1 July. A key not named
  // here falls through to the season, the last 100 days.
  const from =
    period === 'current_month'
      ? monthStart(0)
      : period === 'previous_month'
        ? monthStart(1)
        : period === 'last_3_months'
          ? monthStart(2)
          : localDateTime(dayAt(-SEASON_DAYS, 0));
  // The upper bound is exclusive, so the previous month stops just before this one begins. As
  // text, '9999' sorts after any date of an earlier four-digit year and so sets no limit.
  const until = period === 'previous_month' ? monthStart(0) : '9999';
  return db
    .prepare(`${select} AND date_start >= ? AND date_start < ?${order}`)
    .all(idPlayer, now, from, until) as TrainingRow[];
}

/**
 * With no rows only the flag no_trainings: 1 is returned; it is a flag, not a count.
 */
export function trainingStats(rows: TrainingRow[]) {
  if (rows.length === 0) return { no_trainings: 1 };
  const present = rows.filter((r) => r.was_present === '1');
  // Only attended trainings are averaged. An empty or null rating converts to 0 and is dropped: of
  // four trainings, three attended and rated 8, 9 and '', the result is 75% and 8.5.
  const ratings = present.map((r) => Number(r.training_rating)).filter((n) => Number.isFinite(n) && n > 0);
  const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
  return {
    trainings_attendence_percent: `${Math.round((present.length / rows.length) * 100)}%`,
    trainings_rating_avg: round(average, 2),
    no_trainings: 0,
  };
}

/** A training as the app receives it: a note the coach never wrote is left out, an empty one is sent. */
export function trainingRecord(r: TrainingRow) {
  return {
    team_name: r.team_name,
    ...(r.venue_name === null ? {} : { venue_name: r.venue_name }),
    date_start: r.date_start,
    was_present: r.was_present,
    training_rating: r.training_rating ?? '',
    ...(r.training_comment === null ? {} : { training_comment: r.training_comment }),
  };
}

export type Category = { name: string; grades: { name: string; grade: number }[] };

/**
 * Undefined means that this player has no such evaluation; an empty array means that it exists
 * without grades.
 */
export function evaluationCategories(db: Db, idPlayer: number, idEvaluation: number): Category[] | undefined {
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
  // Starts a new category whenever the name differs from the last one, which works only because
  // the query keeps each category's rows together.
  for (const row of rows) {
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
 * One decimal: grades 3, 4 and 4 give 3.7. Dividing by 1 for an empty category gives 0 instead of
 * NaN.
 */
export const averageOf = (c: Category) =>
  round(c.grades.reduce((a, g) => a + g.grade, 0) / (c.grades.length || 1), 1);

/**
 * Looks up by id alone, so the caller first confirms the owner through evaluationCategories. An
 * unknown id gives an empty string.
 */
export function evaluationName(db: Db, idEvaluation: number): string {
  return (
    (
      db.prepare('SELECT evaluation_name FROM evaluations WHERE id_evaluation = ?').get(idEvaluation) as
        { evaluation_name: string } | undefined
    )?.evaluation_name ?? ''
  );
}
