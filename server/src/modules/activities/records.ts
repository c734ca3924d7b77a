/*
 * Reads the activity tables and shapes the rows into the records the app receives; nothing here
 * writes. The path ids are parsed first, then one list mixes matches and trainings, and each row
 * carries the type and ids with which one of the two details functions can be asked. The club's
 * clock decides both the order of the list and whether figures or coach's marks are included. A
 * details function gives undefined when the child has no part in the event, and the caller has to
 * turn that into an answer.
 */
import { clubNow, displayDate, displayHour, parseStored, type ClubTime } from '../../lib/dates';
import { BadRequest } from '../../lib/http';
import type { ModuleContext } from '../../module';

/** The club's own team; every seeded match is played by one of its squads against another club. */
export const CLUB_TEAM = 1;
/**
 * Fills the required venue_name column when no venue is set; the records pass it on unchanged.
 */
export const NO_VENUE = '-';

/**
 * A row of matches. The squad is the club's side, whichever of home_team and away_team it plays
 * as, and the goals stay null until a result is entered.
 */
type MatchRow = {
  id_match: number;
  squad: string;
  home_team: number;
  away_team: number;
  starts_at: string;
  venue_name: string;
  team_home_goals: number | null;
  team_away_goals: number | null;
  match_details: string;
};

type TrainingRow = {
  id_training: number;
  squad: string;
  starts_at: string;
  venue_name: string;
  training_details: string;
  input_rpe_before_training: number;
};

/**
 * The logo_file is a bare file name; the full address is built from the configured public URL when
 * a record is made.
 */
type TeamRow = { id_team: number; team_name: string; logo_file: string };

// Stored date-times are the club's "YYYY-MM-DD HH:mm:ss" texts, which sort and compare as dates.
export function isUpcoming(startsAt: string, now: ClubTime = clubNow()): boolean {
  // The comparison is strict, so an event that starts at 17:00:00 is no longer upcoming at exactly
  // 17:00:00, and replies to it close at that moment.
  return parseStored(startsAt).getTime() > now.getTime();
}

/**
 * Loads the whole table once, so that naming the teams of many matches takes no further queries.
 */
export function teamsById(ctx: ModuleContext): Map<number, TeamRow> {
  const rows = ctx.db.prepare('SELECT id_team, team_name, logo_file FROM teams').all() as TeamRow[];
  return new Map(rows.map((r) => [r.id_team, r]));
}

/** The ids of the path, "201_202": each one a positive integer. */
export function idsOfPath(text: string): number[] {
  const parts = text.split('_');
  // A stray "_" leaves an empty part, which the pattern rejects: "201_" splits into "201" and "".
  // The second test catches "0" and "000". Nine digits keep the number exact, and the limit of 50
  // bounds the placeholders in the query.
  if (parts.length > 50 || parts.some((p) => !/^\d{1,9}$/.test(p) || Number(p) <= 0)) {
    throw new BadRequest('ids must be positive integers joined by "_"');
  }
  // Repeated ids are kept. They add no rows, since IN matches a row once, and the sort uses the
  // first position.
  return parts.map(Number);
}

/**
 * Joins each child's part to its event, so two siblings in the same match give two items. The ids
 * must not be empty, which idsOfPath ensures because splitting a text gives at least one part.
 */
export function listActivities(ctx: ModuleContext, ids: number[]) {
  const { db, config } = ctx;
  const teams = teamsById(ctx);
  const logo = (file: string) => `${config.publicUrl}uploads/teams/${file}`;
  // One placeholder for each id, "?, ?, ?" for three, so the values are bound and not written into
  // the SQL.
  const marks = ids.map(() => '?').join(', ');
  // Each child's part in the events of one kind, with the child's label; the names are the tables' own.
  const eventsOf = <Row>(events: string, parts: string, key: string) =>
    db
      .prepare(
        `SELECT e.*, x.id_player, p.name_label FROM ${parts} x
         JOIN ${events} e ON e.${key} = x.${key} JOIN players p ON p.id_player = x.id_player
         WHERE x.id_player IN (${marks})`,
      )
      .all(...ids) as (Row & { id_player: number; name_label: string })[];
  const matches = eventsOf<MatchRow>('matches', 'match_players', 'id_match');
  const trainings = eventsOf<TrainingRow>('trainings', 'training_players', 'id_training');

  // The clock is read once for the whole list; otherwise an event starting during the loop could
  // be judged against different times.
  const now = clubNow();
  const item = (
    event_type: 'match' | 'training',
    id_event: number,
    row: { id_player: number; name_label: string; starts_at: string; venue_name: string },
    opponent?: TeamRow,
  ) => ({
    starts_at: row.starts_at,
    item: {
      event_type,
      id_event,
      id_player: row.id_player,
      name_label: row.name_label,
      event_date: displayDate(parseStored(row.starts_at)),
      event_hour: displayHour(parseStored(row.starts_at)),
      event_location_label: row.venue_name,
      oponent_team_name: opponent?.team_name ?? '',
      icon_url: opponent ? logo(opponent.logo_file) : '',
      upcoming_event: isUpcoming(row.starts_at, now),
    },
  });
  // The opponent is whichever side is not the club: with home_team 1 and away_team 4 it is team 4.
  // Trainings pass none and get an empty name and icon. Each entry keeps the stored starts_at
  // beside the item, because the display date does not sort.
  const items = [
    ...matches.map((m) =>
      item('match', m.id_match, m, teams.get(m.home_team === CLUB_TEAM ? m.away_team : m.home_team)),
    ),
    ...trainings.map((t) => item('training', t.id_training, t)),
  ];
  // What is coming first, the soonest at the top; then what has taken place, the latest first. Ties keep
  // the order of the ids asked for, so the answer is the same every time.
  const upcoming = (i: (typeof items)[number]) => i.item.upcoming_event;
  // The first difference is 1 when only b is upcoming, which puts b ahead. A zero falls through to
  // the start time, then to the child's place in the request.
  items.sort(
    (a, b) =>
      Number(upcoming(b)) - Number(upcoming(a)) ||
      (upcoming(a) ? a.starts_at.localeCompare(b.starts_at) : b.starts_at.localeCompare(a.starts_at)) ||
      ids.indexOf(a.item.id_player) - ids.indexOf(b.item.id_player),
  );
  return items.map((i) => i.item);
}

function dateTimeText(startsAt: string): string {
  const d = parseStored(startsAt);
  return `${displayDate(d)} ${displayHour(d)}`;
}

/**
 * The join needs both the match and the child's part in it, so an unknown match and a child who is
 * not in it both give undefined.
 */
export function matchDetails(ctx: ModuleContext, idMatch: number, idPlayer: number) {
  const row = ctx.db
    .prepare(
      `SELECT m.*, mp.played_minutes, mp.scored_goals, mp.yellow_cards, mp.red_cards FROM matches m
       JOIN match_players mp ON mp.id_match = m.id_match WHERE m.id_match = ? AND mp.id_player = ?`,
    )
    .get(idMatch, idPlayer) as
    | (MatchRow & {
        played_minutes: number | null;
        scored_goals: number | null;
        yellow_cards: number | null;
        red_cards: number | null;
      })
    | undefined;
  if (!row) return undefined;
  const teams = teamsById(ctx);
  // The club appears under the name of the squad that plays, not under its name in teams; other
  // clubs use their team name.
  const squadName = (id: number) => (id === CLUB_TEAM ? row.squad : (teams.get(id)?.team_name ?? ''));
  const logo = (id: number) => {
    const t = teams.get(id);
    return t ? `${ctx.config.publicUrl}uploads/teams/${t.logo_file}` : '';
  };
  // Loosely typed so that goals and stats can be added later; a key that is never set is missing
  // from the JSON.
  const record: Record<string, unknown> = {
    id_match: row.id_match,
    home_team_name: squadName(row.home_team),
    home_team_logo_url: logo(row.home_team),
    away_team_name: squadName(row.away_team),
    away_team_logo_url: logo(row.away_team),
    match_date_time: dateTimeText(row.starts_at),
    venue_name: row.venue_name,
    match_details: row.match_details,
  };
  // Goals are sent only once a result exists.
  if (row.team_home_goals !== null && row.team_away_goals !== null) {
    // The test is against null, so a 0-0 result counts as a result and is sent.
    record.team_home_goals = row.team_home_goals;
    record.team_away_goals = row.team_away_goals;
  }
  // This depends on the start time, not on the goals: a past match without a result still has
  // stats, with 0 for figures not entered.
  if (!isUpcoming(row.starts_at)) {
    record.stats = {
      played_minutes: row.played_minutes ?? 0,
      scored_goals: row.scored_goals ?? 0,
      yellow_cards: row.yellow_cards ?? 0,
      red_cards: row.red_cards ?? 0,
    };
  }
  return record;
}

export function trainingDetails(ctx: ModuleContext, idTraining: number, idPlayer: number) {
  const row = ctx.db
    .prepare(
      `SELECT t.*, tp.will_attend, tp.training_comment, tp.rpe_before, tp.rpe_weight_before, tp.was_present,
         tp.training_rating, tp.coach_comment
       FROM trainings t JOIN training_players tp ON tp.id_training = t.id_training
       WHERE t.id_training = ? AND tp.id_player = ?`,
    )
    .get(idTraining, idPlayer) as
    | (TrainingRow & {
        will_attend: number | null;
        training_comment: string | null;
        rpe_before: string | null;
        rpe_weight_before: string | null;
        was_present: number | null;
        training_rating: string | null;
        coach_comment: string | null;
      })
    | undefined;
  if (!row) return undefined;
  // Sections are ordered by their position column, not by when they were inserted.
  const sections = ctx.db
    .prepare(
      'SELECT section_name, minutes, section_img FROM training_sections WHERE id_training = ? ORDER BY position',
    )
    .all(idTraining) as { section_name: string; minutes: number; section_img: string }[];
  // A null will_attend is passed on as it is, because it means no reply yet, while 0 is a refusal.
  // The start is sent twice: as display text and, in date_start, as stored.
  const record: Record<string, unknown> = {
    id_training: row.id_training,
    team_name: row.squad,
    training_date_time: dateTimeText(row.starts_at),
    venue_name: row.venue_name,
    training_details: row.training_details,
    training_session_sections: sections.map((s) => ({
      section_name: s.section_name,
      minutes: s.minutes,
      section_img: s.section_img ? `${ctx.config.publicUrl}uploads/training/${s.section_img}` : '',
    })),
    will_attend: row.will_attend,
    training_comment: row.training_comment,
    input_rpe_before_training: row.input_rpe_before_training,
    date_start: row.starts_at,
    rpe_before: row.rpe_before,
    rpe_weight_before: row.rpe_weight_before,
  };
  // The training_comment inside the stats is the coach's, unlike the family's one at the top
  // level. Marks not yet entered are sent as 0, "-" and empty text.
  if (!isUpcoming(row.starts_at)) {
    record.training_stats = {
      was_present: row.was_present ?? 0,
      training_rating: row.training_rating ?? '-',
      training_comment: row.coach_comment ?? '',
    };
  }
  return record;
}
