/*
 * Registers the HTTP routes behind the profile tab: the user's name and saved card, the change of
 * that name, and a child's figures, matches, trainings and evaluations. A route declares an
 * ownership rule and a schema next to its handler, which then queries the database and shapes the
 * JSON, leaving much of the row reading and arithmetic to the records helpers. The name route
 * writes to a table of its own, and the user route prefers that name to the account's. Unknown
 * users and players get a 404 when read, while the name route reports its refusals as success 0.
 */
import type { FastifyInstance } from 'fastify';

import { owns, players, user } from '../../access';
import { id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { activeUser } from '../core/users';
import {
  ageOf,
  averageOf,
  evaluationCategories,
  evaluationName,
  playerExists,
  playerRow,
  round,
  trainingRecord,
  trainingsFor,
  trainingStats,
  type MatchRow,
} from './records';

/**
 * Shared by the two routes that take nothing but a player id, the header card and the evaluation
 * list. Routes with further parameters spell out their own schema.
 */
const playerQuery = {
  type: 'object',
  required: ['id_player'],
  properties: { id_player: id },
} as const;

/** The longest display name the name dialog may save. */
export const MAX_DISPLAY_NAME = 100;

/** The child a profile request names must be the session's (a bare payload: refused with a 403). */
const playerOwns = owns((r) => [players([(r.query as { id_player: number }).id_player])], { bare: true });

/**
 * The casts on query and body in the handlers check nothing at run time: they rely on the schema
 * declared beside them, so a change to one must be carried over to the other.
 */
export function profileRoutes(app: FastifyInstance, { db, config, log }: ModuleContext) {
  app.get(
    '/mobile/get_user_data',
    {
      ...owns((r) => [user((r.query as { id_user: number }).id_user)]),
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
      // The left joins keep a user who has no chosen name or no payment customer; an inner join
      // would turn such a user into a 404. A deleted account is filtered out and reads as not
      // found. Inside this handler the constant hides the imported access helper of the same name.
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
            /**
             * Null when the user has never chosen a name, since the join then finds no row.
             */
            user_name: string | null;
            id_stripe_cus: string | null;
            card_last_digits: string | null;
            card_expire_date: string | null;
          }
        | undefined;
      if (!user) return reply.code(404).send({ success: 0, error: 'not_found' });
      // The chosen name wins over name and surname joined by a space. User 1005 of the seed has a
      // customer id without a card, so the answer carries id_stripe_cus but neither card key;
      // without a customer row that id is null.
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

  // Refusals that a person can cause by typing are returned as ordinary answers with success 0, so
  // the dialog can show error_message. The schema therefore sets no length limits on nickname;
  // adding them would turn those messages into 400s.
  app.post(
    '/mobile/update_user_name_2',
    {
      ...owns((r) => [user((r.body as { id_user_external: number }).id_user_external)]),
      schema: {
        body: {
          type: 'object',
          required: ['id_user_external', 'nickname'],
          properties: {
            id_user_external: id,
            // Whatever the name dialog lets a person type reaches the handler, whose refusal it shows.
            nickname: { type: 'string' },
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
      // Checked before the name, so an unknown user gets no_user even when the name is blank too.
      // It also keeps the insert below from running for an id without an active account.
      if (!activeUser(db, idUser)) return { success: 0, error: 'no_user' };
      // Trimming comes first so that both checks and the stored value see the same text: three
      // spaces count as empty, and 100 letters with two spaces on either side still fit.
      const name = nickname.trim();
      if (name === '') return { success: 0, error: 'invalid_name', error_message: 'Numele nu poate fi gol.' };
      // Exactly 100 passes and 101 is refused. The length counts UTF-16 units, so an emoji may use
      // up two or more.
      if (name.length > MAX_DISPLAY_NAME)
        return {
          success: 0,
          error: 'invalid_name',
          error_message: `Numele poate avea cel mult ${MAX_DISPLAY_NAME} de caractere.`,
        };
      // id_user is the primary key, so a plain insert would fail on the second change of name. The
      // upsert keeps one row per user and overwrites it.
      db.prepare(
        'INSERT INTO user_display_names (id_user, user_name) VALUES (?, ?) ON CONFLICT(id_user) DO UPDATE SET user_name = excluded.user_name',
      ).run(idUser, name);
      // The entry records who changed the name, not the name itself.
      log.info({ id_user: idUser }, 'display name changed');
      return { success: 1 };
    },
  );

  app.get(
    '/mobile/get_player_profile_data_2',
    {
      ...playerOwns,
      schema: { querystring: playerQuery },
    },
    async (request, reply) => {
      const { id_player: idPlayer } = request.query as { id_player: number };
      const row = playerRow(db, idPlayer);
      if (!row) return reply.code(404).send({ success: 0, error: 'not_found' });
      // An empty image path gets the placeholder as well as a null one, because of the ||
      // operator. The age is worked out at each request from the birth date. The statistics are
      // stored as JSON text in display order, so they are parsed and passed on without being
      // rearranged.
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
      ...playerOwns,
      schema: {
        querystring: {
          type: 'object',
          required: ['id_player', 'limit'],
          properties: { id_player: id, limit: { type: 'integer', minimum: 0, maximum: 100 } },
        },
      },
    },
    async (request, reply) => {
      // A limit of 5 returns the five newest matches of whatever season. A limit of 0 adds the
      // season filter and is bound as -1, which SQLite takes as no limit. The piece of SQL put in
      // by the template is one of two fixed texts; the request's values are bound as parameters.
      const { id_player: idPlayer, limit } = request.query as { id_player: number; limit: number };
      // Without this check an unknown player would look like one who has no matches yet.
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
      // A match whose statistics lack a rating gives NaN here and is left out of the average,
      // though it stays in the list. Ratings of 7 and 8 plus one unrated match average 15 / 2 =
      // 7.5.
      const ratings = matches
        .map((m) => Number(m.match_stats.match_rating))
        .filter((n) => Number.isFinite(n));
      // With no ratings the average is 0; dividing by zero would give NaN, which JSON sends as
      // null.
      const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
      return { data: { matches_rating_avg: round(average, 2), matches } };
    },
  );

  app.get(
    '/mobile/player_trainings_stats_2',
    {
      ...playerOwns,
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
      // The period stays a string because it is either one of four names or a count from 1 to 99.
      // The pattern refuses 0, 100 and a leading zero, so trainingsFor receives one of those
      // forms.
      const { id_player: idPlayer, period } = request.query as { id_player: number; period: string };
      if (!playerExists(db, idPlayer)) return reply.code(404).send({ success: 0, error: 'not_found' });
      const rows = trainingsFor(db, idPlayer, period);
      // The figures and the list come from the same rows, so they describe the same trainings.
      return { data: { stats_data: trainingStats(rows), trainings: rows.map(trainingRecord) } };
    },
  );

  app.get(
    '/mobile/get_player_evaluation_list',
    {
      ...playerOwns,
      schema: { querystring: playerQuery },
    },
    async (request, reply) => {
      const { id_player: idPlayer } = request.query as { id_player: number };
      if (!playerExists(db, idPlayer)) return reply.code(404).send({ success: 0, error: 'not_found' });
      // The highest position comes first. The value is the id to send back as id_evaluation, and
      // the label is the text to show. A known player without evaluations gets an empty list, not
      // a 404.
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
      ...playerOwns,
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
      // The player id goes along with the evaluation id, because the ownership rule covers the
      // child and not the evaluation. One that belongs to another child must come back empty and
      // end in the 404 below.
      const first = evaluationCategories(db, q.id_player, q.id_evaluation);
      const second =
        q.id_evaluation_2 === undefined
          ? undefined
          : evaluationCategories(db, q.id_player, q.id_evaluation_2);
      // An undefined second evaluation can mean that none was asked for or that none was found.
      // Testing the query value tells them apart: only the latter is a 404.
      if (!first || (q.id_evaluation_2 !== undefined && !second))
        return reply.code(404).send({ success: 0, error: 'not_found' });
      // The labels come from the first evaluation, and the second is matched to it by index, not
      // by name. The two should therefore list their categories and subcategories in the same
      // order.
      const labels = first.map((c) => c.name);
      // Alone, test_grade is the category's average and the grades are as stored. Compared, both
      // become second minus first: averages of 3 and 3.5 give 0.5, grades of 4 and 2 give -2. A
      // subcategory without a counterpart gives 0, while a category without one counts as an
      // average of 0, so 3 becomes -3. The chart series in data stay plain averages in both cases.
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
}
