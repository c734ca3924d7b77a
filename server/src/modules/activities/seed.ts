/*
 * Fills the activity tables with teams and, for each squad of the chosen children, four matches
 * and five trainings placed around the day of seeding. The players must already be stored, since
 * squads and invitations are derived from them. Within a squad, events are inserted first, and
 * their new ids then link the children and the sections. A few replies are overwritten at the end.
 * The team ids are fixed, so a second run on the same tables fails at the first team.
 */
import { clubNow, dayAt, localDateTime, type ClubTime } from '../../lib/dates';
import type { ModuleContext } from '../../module';
import { CLUB_TEAM, NO_VENUE } from './records';

/** One training today that is still ahead: a few hours from now, but never past midnight. */
function laterToday(now: ClubTime = clubNow()): ClubTime {
  // The club's wall-clock time is held in the UTC fields of the Date, so the UTC getters and
  // setters are the right ones here.
  const inThreeHours = new Date(now.getTime() + 3 * 3600_000);
  // Comparing the day of the month is enough, because three hours cannot reach the same day of
  // another month. At 18:20:45 the result is 21:20:00; at 22:10 the sum falls on the next day and
  // the last minute is used instead.
  if (inThreeHours.getUTCDate() === now.getUTCDate()) {
    inThreeHours.setUTCSeconds(0, 0);
    return inThreeHours;
  }
  // A copy, so that setting the hours does not change the caller's value.
  const lastMinute = new Date(now);
  lastMinute.setUTCHours(23, 59, 0, 0);
  return lastMinute;
}

export function seedActivities({ db }: ModuleContext) {
  // Both times are computed once and reused, because the replies at the end find their training by
  // the exact starts_at text. A second call to laterToday could give another minute and match
  // nothing.
  const todayAt = localDateTime(laterToday());
  const tomorrowAt = localDateTime(dayAt(1, 17));
  // The ids are given, not generated: the club must be CLUB_TEAM, and the opponents must fill 2 to
  // 6 without a gap for the formula below.
  const team = db.prepare('INSERT INTO teams (id_team, team_name, logo_file) VALUES (?, ?, ?)');
  team.run(CLUB_TEAM, 'Zavora', 'zavora.png');
  team.run(2, 'Dinamo București', 'dinamo.png');
  team.run(3, 'Rapid București', 'rapid.png');
  team.run(4, 'Steaua București', 'steaua.png');
  team.run(5, 'FC Argeș', 'arges.png');
  team.run(6, 'Farul Constanța', 'farul.png');

  // The order by id decides who is first in a squad, and the first child gets the goals, the
  // yellow card and today's acceptance.
  const players = db
    .prepare(
      'SELECT id_player, team_name FROM players WHERE id_player IN (201, 202, 203, 204, 205, 206) ORDER BY id_player',
    )
    .all() as { id_player: number; team_name: string }[];
  // A Set keeps the order of first appearance, so the squad of the lowest id is seeded first and
  // gets the lowest match and training ids.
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
  // The two RPE columns are left out, so weight and RPE start as NULL even where attendance is
  // already answered.
  const invite = db.prepare(
    `INSERT INTO training_players (id_training, id_player, will_attend, training_comment, was_present, training_rating, coach_comment)
     VALUES (@training, @player, @will_attend, @comment, @present, @rating, @coach)`,
  );
  // Spread first into each invitation, so that a call names only the values that differ from an
  // unanswered one.
  const noReply = { will_attend: null, comment: null, present: null, rating: null, coach: null };

  squads.forEach((squad, index) => {
    // Walks round the five opponents, starting one further for each squad. Index 0 meets teams 2,
    // 3, 4 and 5; index 3 meets 5, 6, 2 and 3. Four steps out of five never repeat an opponent
    // within a squad.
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
    // The null goals make the details leave the score out, although the children below still get
    // figures for this match.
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
    // The club is the away side here, which exercises the other branch when the list picks the
    // opponent.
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
    // The figures vary by place in the squad. In the scored match the first three children played
    // 60, 45 and 30 minutes, and the first has both goals, within the club's 3, and a yellow card.
    // In the other match the second child has a red card.
    ids.forEach((player, k) => {
      matchPlayer.run(playedWithScore, player, 60 - k * 15, k === 0 ? 2 : 0, k === 0 ? 1 : 0, 0);
      matchPlayer.run(playedWithoutScore, player, 45, 0, 0, k === 1 ? 1 : 0);
      // Figures stay null for matches still ahead, and the details do not send them before the
      // start.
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
    // Its start is the shared todayAt, so this training is the same for all squads and can be
    // found again by time.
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
    // The furthest training ahead: no venue, no pictures and no replies, which shows the emptiest
    // form of a training.
    const later = Number(
      training.run({
        squad,
        at: localDateTime(dayAt(4, 18)),
        venue: NO_VENUE,
        details: 'Joc pe spații mici.',
        rpe: 0,
      }).lastInsertRowid,
    );
    // Four trainings share the same three sections and differ in pictures: today has all three,
    // the past ones only the warm-up, and the last one none. Tomorrow's has its own two sections
    // below.
    for (const id of [pastGood, pastLate, today, later]) {
      section.run(id, 1, 'Încălzire', 15, id === later ? '' : 'warmup.png');
      section.run(id, 2, 'Pase în triunghi', 25, id === today ? 'passing.png' : '');
      section.run(id, 3, 'Finalizare', 20, id === today ? 'finishing.png' : '');
    }
    section.run(tomorrow, 1, 'Mobilitate', 20, '');
    section.run(tomorrow, 2, 'Circuit de forță', 30, '');

    // Every child of the squad is invited to all five trainings; a child without a row could
    // neither open one nor reply to it.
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
      // A refusal with its reason and an absence, beside the attended training above, so both
      // outcomes appear among the past ones.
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
      // Left unanswered here; some of tomorrow's rows are answered after the loop.
      invite.run({ ...noReply, training: tomorrow, player });
      invite.run({ ...noReply, training: later, player });
    });
  });

  // A few other replies, so that every state of the reply area can be seen.
  const setReply = db.prepare(
    `UPDATE training_players SET will_attend = ?, training_comment = ?
     WHERE id_player = ? AND id_training = (SELECT id_training FROM trainings t WHERE t.squad = ? AND t.starts_at = ?)`,
  );
  // The squad is needed beside the time, because every squad has a training at todayAt and at
  // tomorrowAt.
  const squadOf = (id: number) => players.find((p) => p.id_player === id)?.team_name ?? '';
  // These are updates, so they must come after the loop has inserted the invitations; before it
  // they would change no row.
  setReply.run(0, 'Suntem plecați din oraș', 203, squadOf(203), todayAt);
  // Child 201 thus accepts today's training and refuses tomorrow's, so one child shows both
  // answers.
  setReply.run(0, 'Are un control medical', 201, squadOf(201), tomorrowAt);
  setReply.run(1, '', 204, squadOf(204), tomorrowAt);
}
