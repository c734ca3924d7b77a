/*
 * Keeps the matches and trainings of the club's squads, seeds demo rows for them and answers the
 * app's requests to list, open and reply to them. Seeding needs rows in `players`, because the
 * squads and the invited children are read from there. Each read joins an event to its link table
 * (`match_players` or `training_players`), so a child gets only the events he is linked to. The
 * start time, compared with the club's clock, decides the order of the list, whether figures or
 * marks are sent, and whether a reply is still taken. After seeding, only the reply route writes.
 */
import {
  clubNow,
  dayAt,
  displayDate,
  displayHour,
  localDateTime,
  parseStored,
  type ClubTime,
} from '../lib/dates';
import { BadRequest, fields, id, text } from '../lib/http';
import type { ModuleContext, ServerModule } from '../module';

/** The club's own team; every seeded match is played by one of its squads against another club. */
const CLUB_TEAM = 1;
/**
 * Stands for "no venue" because the column may not be null. It is sent to the app unchanged, in
 * the list and in the details.
 */
const NO_VENUE = '-';

/**
 * The columns that `m.*` brings from `matches`. Both goals stay null until a result is entered, so
 * 0 is a real score and must not be confused with "no result".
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

/**
 * The columns that `t.*` brings from `trainings`. SQLite has no boolean, so the request for weight
 * and RPE is the number 1 or 0 and goes to the app in that form.
 */
type TrainingRow = {
  id_training: number;
  squad: string;
  starts_at: string;
  venue_name: string;
  training_details: string;
  input_rpe_before_training: number;
};

/**
 * `logo_file` is a bare file name; the readers put the server's public address and
 * `uploads/teams/` in front of it.
 */
type TeamRow = { id_team: number; team_name: string; logo_file: string };

// Stored date-times are the club's "YYYY-MM-DD HH:mm:ss" texts, which sort and compare as dates.
function isUpcoming(startsAt: string, now: ClubTime = clubNow()): boolean {
  // Both sides are readings of the club's clock, so the comparison holds in any process zone. It
  // is strict: an event that starts exactly now no longer counts as upcoming.
  return parseStored(startsAt).getTime() > now.getTime();
}

/** One training today that is still ahead: a few hours from now, but never past midnight. */
function laterToday(now: ClubTime = clubNow()): ClubTime {
  // Adding milliseconds to a club time moves its UTC fields, which are the club's wall clock. At
  // 14:20 this gives 17:20 the same day; at 22:15 it gives 01:15 of the next day, so the date
  // check fails and 23:59 is used instead.
  const inThreeHours = new Date(now.getTime() + 3 * 3600_000);
  if (inThreeHours.getUTCDate() === now.getUTCDate()) {
    inThreeHours.setUTCSeconds(0, 0);
    return inThreeHours;
  }
  // Works on a copy, because `setUTCHours` changes its Date in place and `now` belongs to the
  // caller.
  const lastMinute = new Date(now);
  lastMinute.setUTCHours(23, 59, 0, 0);
  return lastMinute;
}

/**
 * Fills the tables in the order of their references: teams, then matches and trainings, then the
 * rows that link children to them. It reads `players`, so that table must already hold its rows;
 * if none of the six children exists, only the teams are written.
 */
function seedActivities({ db }: ModuleContext) {
  // Worked out once and reused, because the replies at the end find their training by this exact
  // text. A second reading of the clock could fall in another minute and match no row.
  const todayAt = localDateTime(laterToday());
  const tomorrowAt = localDateTime(dayAt(1, 17));
  const team = db.prepare('INSERT INTO teams (id_team, team_name, logo_file) VALUES (?, ?, ?)');
  team.run(CLUB_TEAM, 'Zavora', 'zavora.png');
  team.run(2, 'Dinamo București', 'dinamo.png');
  team.run(3, 'Rapid București', 'rapid.png');
  team.run(4, 'Steaua București', 'steaua.png');
  team.run(5, 'FC Argeș', 'arges.png');
  team.run(6, 'Farul Constanța', 'farul.png');

  const players = db
    .prepare(
      'SELECT id_player, team_name FROM players WHERE id_player IN (201, 202, 203, 204, 205, 206) ORDER BY id_player',
    )
    .all() as { id_player: number; team_name: string }[];
  // The Set drops repeated names and keeps the order of first appearance, which follows
  // `id_player`. A squad's place in this list then decides its opponents, so the same players give
  // the same fixtures.
  const squads = [...new Set(players.map((p) => p.team_name))];
  const squadPlayers = (squad: string) =>
    players.filter((p) => p.team_name === squad).map((p) => p.id_player);

  const match = db.prepare(
    `INSERT INTO matches (squad, home_team, away_team, starts_at, venue_name, team_home_goals, team_away_goals, match_details)
     VALUES (@squad, @home, @away, @at, @venue, @home_goals, @away_goals, @details)`,
  );
  const matchPlayer = db.prepare(
    `INSERT INTO match_players (id_match, id_player, played_minutes, scored_goals, yellow_cards, red_cards)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const training = db.prepare(
    `INSERT INTO trainings (squad, starts_at, venue_name, training_details, input_rpe_before_training)
     VALUES (@squad, @at, @venue, @details, @rpe)`,
  );
  const section = db.prepare(
    'INSERT INTO training_sections (id_training, position, section_name, minutes, section_img) VALUES (?, ?, ?, ?, ?)',
  );
  const invite = db.prepare(
    `INSERT INTO training_players (id_training, id_player, will_attend, training_comment, was_present, training_rating, coach_comment)
     VALUES (@training, @player, @will_attend, @comment, @present, @rating, @coach)`,
  );
  // The invitation statement names all of these values, so this base fills in the ones a row does
  // not set. It has to be spread first, so that the row's own values win.
  const noReply = { will_attend: null, comment: null, present: null, rating: null, coach: null };

  squads.forEach((squad, index) => {
    // Picks one of teams 2 to 6, never the club's own team 1. For the first squad, k from 0 to 3
    // gives teams 2, 3, 4 and 5; for the fourth squad (index 3), k = 2 gives 2 + (5 % 5) = 2, so
    // the choice wraps round. Adding a team means changing the 5 as well.
    const opponent = (k: number) => 2 + ((index + k) % 5);
    const ids = squadPlayers(squad);

    // Matches: a past one with its score, a past one whose result was never entered and had no venue,
    // an upcoming home match and an upcoming away match without a venue.
    const playedWithScore = Number(
      match.run({
        squad,
        home: CLUB_TEAM,
        away: opponent(0),
        at: localDateTime(dayAt(-14, 10)),
        venue: 'Baza Sportivă Zavora',
        home_goals: 3,
        away_goals: 1,
        details: 'Meci de campionat, etapa a 5-a.',
      }).lastInsertRowid,
    );
    const playedWithoutScore = Number(
      match.run({
        squad,
        home: opponent(1),
        away: CLUB_TEAM,
        at: localDateTime(dayAt(-6, 11, 30)),
        venue: NO_VENUE,
        home_goals: null,
        away_goals: null,
        details: 'Meci amical.',
      }).lastInsertRowid,
    );
    // The goals are null here, as in the earlier match without a result: the details then leave
    // both goal fields out, and the start time alone tells the two cases apart.
    const upcomingHome = Number(
      match.run({
        squad,
        home: CLUB_TEAM,
        away: opponent(2),
        at: localDateTime(dayAt(3, 10)),
        venue: 'Baza Sportivă Zavora',
        home_goals: null,
        away_goals: null,
        details: 'Întâlnirea la bază la ora 9:00. Echipament de joc alb, jambiere și apărători obligatorii.',
      }).lastInsertRowid,
    );
    const upcomingAway = Number(
      match.run({
        squad,
        home: opponent(3),
        away: CLUB_TEAM,
        at: localDateTime(dayAt(10, 12)),
        venue: NO_VENUE,
        home_goals: null,
        away_goals: null,
        details: 'Plecarea cu autocarul de la bază la ora 9:30.',
      }).lastInsertRowid,
    );
    // `k` is the child's place in his squad, so siblings get different figures: the first played
    // 60 minutes, scored 2 goals and has a yellow card; the second played 45 minutes with no goal,
    // and gets the red card of the match without a score.
    ids.forEach((player, k) => {
      matchPlayer.run(playedWithScore, player, 60 - k * 15, k === 0 ? 2 : 0, k === 0 ? 1 : 0, 0);
      matchPlayer.run(playedWithoutScore, player, 45, 0, 0, k === 1 ? 1 : 0);
      // The row must exist even before the match is played, since the list and the details find a
      // child's matches through it. The figures stay null until then.
      matchPlayer.run(upcomingHome, player, null, null, null, null);
      matchPlayer.run(upcomingAway, player, null, null, null, null);
    });

    // Trainings: two past ones with the coach's marks, one later today that asks for weight and RPE,
    // one tomorrow that asks for them too, and one without that request.
    const pastGood = Number(
      training.run({
        squad,
        at: localDateTime(dayAt(-5, 17)),
        venue: 'Teren sintetic 1',
        details: 'Pase și posesie.',
        rpe: 0,
      }).lastInsertRowid,
    );
    const pastLate = Number(
      training.run({
        squad,
        at: localDateTime(dayAt(-2, 17, 30)),
        venue: NO_VENUE,
        details: 'Alergare și forță.',
        rpe: 1,
      }).lastInsertRowid,
    );
    const today = Number(
      training.run({
        squad,
        at: todayAt,
        venue: 'Teren sintetic 2',
        details: 'Antrenament de finalizare. Aduceți apă și echipament de ploaie.',
        rpe: 1,
      }).lastInsertRowid,
    );
    const tomorrow = Number(
      training.run({ squad, at: tomorrowAt, venue: 'Sala de forță', details: 'Forță și mobilitate.', rpe: 1 })
        .lastInsertRowid,
    );
    const later = Number(
      training.run({
        squad,
        at: localDateTime(dayAt(4, 18)),
        venue: NO_VENUE,
        details: 'Joc pe spații mici.',
        rpe: 0,
      }).lastInsertRowid,
    );
    // Each of these four gets sections of 15, 25 and 20 minutes, 60 in all; tomorrow's training
    // has its own two below. An empty file name marks a section without a picture, and the mix
    // shows both cases in the app.
    for (const id of [pastGood, pastLate, today, later]) {
      section.run(id, 1, 'Încălzire', 15, id === later ? '' : 'warmup.png');
      section.run(id, 2, 'Pase în triunghi', 25, id === today ? 'passing.png' : '');
      section.run(id, 3, 'Finalizare', 20, id === today ? 'finishing.png' : '');
    }
    section.run(tomorrow, 1, 'Mobilitate', 20, '');
    section.run(tomorrow, 2, 'Circuit de forță', 30, '');

    ids.forEach((player, k) => {
      invite.run({
        ...noReply,
        training: pastGood,
        player,
        will_attend: 1,
        comment: '',
        present: 1,
        rating: '8',
        coach: 'Foarte implicat, pase bune.',
      });
      invite.run({
        ...noReply,
        training: pastLate,
        player,
        will_attend: 0,
        comment: 'Răcit',
        present: 0,
        rating: '-',
        coach: 'Absent motivat.',
      });
      // The first child of each squad has said he attends today, so the weight and RPE block shows.
      invite.run({
        ...noReply,
        training: today,
        player,
        will_attend: k === 0 ? 1 : null,
        comment: k === 0 ? '' : null,
      });
      // Leaves `will_attend` null, which means "not answered yet" and differs from 0, a refusal.
      invite.run({ ...noReply, training: tomorrow, player });
      invite.run({ ...noReply, training: later, player });
    });
  });

  // A few other replies, so that every state of the reply area can be seen.
  const setReply = db.prepare(
    `UPDATE training_players SET will_attend = ?, training_comment = ?
     WHERE id_player = ? AND id_training = (SELECT id_training FROM trainings t WHERE t.squad = ? AND t.starts_at = ?)`,
  );
  // The fallback '' covers a child who is not among the players read above. He has no invitation
  // either, so the update below then changes nothing.
  const squadOf = (id: number) => players.find((p) => p.id_player === id)?.team_name ?? '';
  // Runs after the loop, so it replaces any answer the loop gave this child. Squad and start time
  // together pick one training, since each squad has a single one at `todayAt` and a single one at
  // `tomorrowAt`.
  setReply.run(0, 'Suntem plecați din oraș', 203, squadOf(203), todayAt);
  setReply.run(0, 'Are un control medical', 201, squadOf(201), tomorrowAt);
  setReply.run(1, '', 204, squadOf(204), tomorrowAt);
}

/**
 * Reads the whole table once per request, so that names and logos need no query for each event. An
 * unknown id gives undefined, which callers turn into ''.
 */
function teamsById(ctx: ModuleContext): Map<number, TeamRow> {
  const rows = ctx.db.prepare('SELECT id_team, team_name, logo_file FROM teams').all() as TeamRow[];
  return new Map(rows.map((r) => [r.id_team, r]));
}

/** The ids of the path, "201_202": each one a positive integer. */
function idsOfPath(text: string): number[] {
  const parts = text.split('_');
  // The digits test also rejects the empty part in "201__202" or in an empty path, and the second
  // test rejects "0". Nine digits keep each number exact, and the limit of 50 bounds the
  // placeholders in the queries. The result therefore holds at least one id.
  if (parts.length > 50 || parts.some((p) => !/^\d{1,9}$/.test(p) || Number(p) <= 0)) {
    throw new BadRequest('ids must be positive integers joined by "_"');
  }
  return parts.map(Number);
}

/**
 * Gives one item per child and event, so two siblings in the same match produce two items. Ids
 * without any activity add nothing, and an empty list is a normal answer.
 */
function listActivities(ctx: ModuleContext, ids: number[]) {
  const { db, config } = ctx;
  const teams = teamsById(ctx);
  const logo = (file: string) => `${config.publicUrl}uploads/teams/${file}`;
  // Only question marks enter the SQL text, one per id ("?, ?" for two); the ids themselves are
  // bound as parameters.
  const marks = ids.map(() => '?').join(', ');
  const matches = db
    .prepare(
      `SELECT m.*, mp.id_player, p.name_label FROM match_players mp
       JOIN matches m ON m.id_match = mp.id_match JOIN players p ON p.id_player = mp.id_player
       WHERE mp.id_player IN (${marks})`,
    )
    .all(...ids) as (MatchRow & { id_player: number; name_label: string })[];
  const trainings = db
    .prepare(
      `SELECT t.*, tp.id_player, p.name_label FROM training_players tp
       JOIN trainings t ON t.id_training = tp.id_training JOIN players p ON p.id_player = tp.id_player
       WHERE tp.id_player IN (${marks})`,
    )
    .all(...ids) as (TrainingRow & { id_player: number; name_label: string })[];

  // One reading of the clock serves all items. Otherwise an event starting during the request
  // could be judged differently from another with the same start.
  const now = clubNow();
  // Matches and trainings are brought to one shape, with '' where a training has no opponent or
  // logo. `starts_at` is kept beside the item for sorting, because the "DD.MM.YYYY" text sent to
  // the app does not sort by time.
  const items = [
    ...matches.map((m) => {
      // The opponent is whichever side is not the club, so this works for home and away matches
      // alike.
      const opponent = teams.get(m.home_team === CLUB_TEAM ? m.away_team : m.home_team);
      return {
        starts_at: m.starts_at,
        item: {
          event_type: 'match',
          id_event: m.id_match,
          id_player: m.id_player,
          name_label: m.name_label,
          event_date: displayDate(parseStored(m.starts_at)),
          event_hour: displayHour(parseStored(m.starts_at)),
          event_location_label: m.venue_name,
          oponent_team_name: opponent?.team_name ?? '',
          icon_url: opponent ? logo(opponent.logo_file) : '',
          upcoming_event: isUpcoming(m.starts_at, now),
        },
      };
    }),
    ...trainings.map((t) => ({
      starts_at: t.starts_at,
      item: {
        event_type: 'training',
        id_event: t.id_training,
        id_player: t.id_player,
        name_label: t.name_label,
        event_date: displayDate(parseStored(t.starts_at)),
        event_hour: displayHour(parseStored(t.starts_at)),
        event_location_label: t.venue_name,
        oponent_team_name: '',
        icon_url: '',
        upcoming_event: isUpcoming(t.starts_at, now),
      },
    })),
  ];
  // What is coming first, the soonest at the top; then what has taken place, the latest first. Ties keep
  // the order of the ids asked for, so the answer is the same every time.
  const upcoming = (i: (typeof items)[number]) => i.item.upcoming_event;
  // The first difference is 1 when only `b` is upcoming, which puts `b` ahead. Within a group the
  // stored texts are compared directly, since their fixed width makes text order time order. If
  // one child has a match and a training at the same time, the stable sort leaves the match first.
  items.sort(
    (a, b) =>
      Number(upcoming(b)) - Number(upcoming(a)) ||
      (upcoming(a) ? a.starts_at.localeCompare(b.starts_at) : b.starts_at.localeCompare(a.starts_at)) ||
      ids.indexOf(a.item.id_player) - ids.indexOf(b.item.id_player),
  );
  return items.map((i) => i.item);
}

/**
 * Turns "2026-03-29 17:30:00" into "29.03.2026 17:30"; the seconds are dropped.
 */
function dateTimeText(startsAt: string): string {
  const d = parseStored(startsAt);
  return `${displayDate(d)} ${displayHour(d)}`;
}

/**
 * The join demands a row for this child, so an unknown match and a match he is not part of both
 * give undefined, which the route answers with 404.
 */
function matchDetails(ctx: ModuleContext, idMatch: number, idPlayer: number) {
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
  // The club's side is shown under the squad's name rather than the name in `teams`, while its
  // logo still comes from `teams`.
  const squadName = (id: number) => (id === CLUB_TEAM ? row.squad : (teams.get(id)?.team_name ?? ''));
  const logo = (id: number) => {
    const t = teams.get(id);
    return t ? `${ctx.config.publicUrl}uploads/teams/${t.logo_file}` : '';
  };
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
    // The test is against null, so a 0 : 0 result is sent. Without a result the two fields are
    // absent, not null.
    record.team_home_goals = row.team_home_goals;
    record.team_away_goals = row.team_away_goals;
  }
  // This depends on the start time and not on the score, so a past match without a result still
  // carries the child's figures. Figures never entered are sent as 0.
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

/**
 * Like `matchDetails`, returns undefined unless this child is invited to this training. The
 * sections come from a second query, since joining them would repeat the training row for each
 * one.
 */
function trainingDetails(ctx: ModuleContext, idTraining: number, idPlayer: number) {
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
  const sections = ctx.db
    .prepare(
      'SELECT section_name, minutes, section_img FROM training_sections WHERE id_training = ? ORDER BY position',
    )
    .all(idTraining) as { section_name: string; minutes: number; section_img: string }[];
  // The start goes out twice: as display text in `training_date_time` and as the stored text in
  // `date_start`. A null `will_attend` is passed on as null, so that the app can tell "no reply"
  // from "no".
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
  // The coach's marks are added only once the training has started. Inside them `training_comment`
  // is the coach's remark, while the field of that name on the record itself is the family's
  // reason.
  if (!isUpcoming(row.starts_at)) {
    record.training_stats = {
      was_present: row.was_present ?? 0,
      training_rating: row.training_rating ?? '-',
      training_comment: row.coach_comment ?? '',
    };
  }
  return record;
}

/**
 * Query values arrive as text and are coerced, so `id_event=7` reaches the handler as the number
 * 7. The enum lets the handler treat whatever is not 'match' as a training.
 */
const activityQuery = fields(
  { type: { type: 'string', enum: ['match', 'training'] }, id_event: id, id_player: id },
  ['type', 'id_event', 'id_player'],
);
// One of will_attend (1 or 0, or its text), rpe_weight_before or rpe_before; the handler tells which.
const trainingReply = fields(
  {
    id_training_session: id,
    id_player: id,
    will_attend: { type: 'integer', enum: [0, 1] },
    training_comment: { anyOf: [{ type: 'null' }, text(500)] },
    rpe_weight_before: text(20),
    rpe_before: text(20),
  },
  ['id_training_session', 'id_player'],
);

type ActivityQuery = { type: 'match' | 'training'; id_event: number; id_player: number };
/**
 * Must be kept in step with the `trainingReply` schema, which requires only the two ids; the
 * compiler does not link the two.
 */
type TrainingReply = {
  id_training_session: number;
  id_player: number;
  will_attend?: 0 | 1;
  training_comment?: string | null;
  rpe_weight_before?: string;
  rpe_before?: string;
};

/**
 * Matches, trainings and each child's part in them: match figures, the reply to a training invitation
 * (attendance, weight and RPE) and the coach's marks after it. Dates are relative to the day of seeding.
 */
export const activitiesModule: ServerModule = {
  name: 'activities',
  schema: `
    CREATE TABLE IF NOT EXISTS teams (
      id_team INTEGER PRIMARY KEY,
      team_name TEXT NOT NULL,
      logo_file TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS matches (
      id_match INTEGER PRIMARY KEY AUTOINCREMENT,
      -- the club's squad that plays it, as in players.team_name
      squad TEXT NOT NULL,
      home_team INTEGER NOT NULL REFERENCES teams(id_team),
      away_team INTEGER NOT NULL REFERENCES teams(id_team),
      -- local "YYYY-MM-DD HH:mm:ss"
      starts_at TEXT NOT NULL,
      -- "-" when no venue is set
      venue_name TEXT NOT NULL,
      team_home_goals INTEGER,
      team_away_goals INTEGER,
      match_details TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS match_players (
      id_match INTEGER NOT NULL REFERENCES matches(id_match),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      played_minutes INTEGER, scored_goals INTEGER, yellow_cards INTEGER, red_cards INTEGER,
      PRIMARY KEY (id_match, id_player)
    );
    CREATE TABLE IF NOT EXISTS trainings (
      id_training INTEGER PRIMARY KEY AUTOINCREMENT,
      squad TEXT NOT NULL,
      starts_at TEXT NOT NULL,
      venue_name TEXT NOT NULL,
      training_details TEXT NOT NULL,
      -- 1 when the club asks for weight and RPE before this training
      input_rpe_before_training INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS training_sections (
      id_section INTEGER PRIMARY KEY AUTOINCREMENT,
      id_training INTEGER NOT NULL REFERENCES trainings(id_training),
      position INTEGER NOT NULL,
      section_name TEXT NOT NULL,
      minutes INTEGER NOT NULL,
      -- a file of uploads/training, or '' for a section without a picture
      section_img TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS training_players (
      id_training INTEGER NOT NULL REFERENCES trainings(id_training),
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      -- NULL until the family replies
      will_attend INTEGER,
      training_comment TEXT,
      rpe_before TEXT,
      rpe_weight_before TEXT,
      was_present INTEGER,
      training_rating TEXT,
      coach_comment TEXT,
      PRIMARY KEY (id_training, id_player)
    );
  `,
  seed: seedActivities,
  routes: (app, ctx) => {
    const { db, log } = ctx;

    app.get<{ Params: { ids: string } }>('/mobile/get_player_activities_update/:ids', async (request) => {
      const ids = idsOfPath(request.params.ids);
      return listActivities(ctx, ids);
    });

    app.get<{ Querystring: ActivityQuery }>(
      '/mobile/get_activity_data',
      { schema: { querystring: activityQuery } },
      async (request, reply) => {
        const { type, id_event: idEvent, id_player: idPlayer } = request.query;
        const record =
          type === 'match' ? matchDetails(ctx, idEvent, idPlayer) : trainingDetails(ctx, idEvent, idPlayer);
        // Details are looked up by event and child together, so the answer does not tell which of
        // the two was wrong.
        if (!record) return reply.code(404).send({ success: 0, error: 'not_found' });
        return record;
      },
    );

    // One path for three replies: the attendance (with its reason), the weight, or the RPE.
    app.post<{ Body: TrainingReply }>(
      '/mobile/respond_to_training_attend',
      { schema: { body: trainingReply } },
      async (request, reply) => {
        const body = request.body;
        const { id_training_session: idTraining, id_player: idPlayer } = body;
        const row = db
          .prepare(
            `SELECT t.starts_at FROM training_players tp JOIN trainings t ON t.id_training = tp.id_training
           WHERE tp.id_training = ? AND tp.id_player = ?`,
          )
          .get(idTraining, idPlayer) as { starts_at: string } | undefined;
        // The row is read first because an UPDATE that matches nothing raises no error; without
        // this check an uninvited child would get a success.
        if (!row) return reply.code(404).send({ success: 0, error: 'not_found' });
        // A late reply is a normal answer with `success: 0`, not an HTTP error. It applies to
        // attendance, weight and RPE alike.
        if (!isUpcoming(row.starts_at)) return { success: 0, error: 'training_started' };

        const where = 'WHERE id_training = ? AND id_player = ?';
        // The comparison with undefined matters, as 0 is a valid answer. The branches exclude each
        // other in this order: a body with both `will_attend` and `rpe_before` stores the
        // attendance only.
        if (body.will_attend !== undefined) {
          const willAttend = body.will_attend;
          // A reason belongs to a refusal only. If a family first sends 0 with "Răcit" and later
          // 1, the stored reason becomes ''; a refusal without a reason is stored as '' too.
          const comment = willAttend === 1 ? '' : (body.training_comment ?? '');
          db.prepare(`UPDATE training_players SET will_attend = ?, training_comment = ? ${where}`).run(
            willAttend,
            comment,
            idTraining,
            idPlayer,
          );
          log.info(
            { id_training: idTraining, id_player: idPlayer, will_attend: willAttend },
            'training reply',
          );
        } else if (body.rpe_weight_before !== undefined) {
          const weight = body.rpe_weight_before;
          db.prepare(`UPDATE training_players SET rpe_weight_before = ? ${where}`).run(
            weight,
            idTraining,
            idPlayer,
          );
          // The log line carries the ids but not the weight itself; the RPE branch does the same.
          log.info({ id_training: idTraining, id_player: idPlayer }, 'training weight stored');
        } else if (body.rpe_before !== undefined) {
          const rpe = body.rpe_before;
          db.prepare(`UPDATE training_players SET rpe_before = ? ${where}`).run(rpe, idTraining, idPlayer);
          log.info({ id_training: idTraining, id_player: idPlayer }, 'training RPE stored');
        } else {
          // Reached only for an existing invitation to a training still ahead, because the 404 and
          // `training_started` answers come first.
          throw new BadRequest('one of will_attend, rpe_weight_before or rpe_before is required');
        }
        return { success: 1 };
      },
    );
  },
};
