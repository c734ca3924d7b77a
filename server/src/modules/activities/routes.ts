/*
 * Serves the list of activities, the details of one match or training, and the family's reply to a
 * training. The two reads hand validated ids to the record functions and return what those build,
 * while the reply checks the invitation and updates its row here. Each route also declares which
 * children the request touches, through the ownership helper, apart from its handler. A later
 * details request reads back what a reply stored.
 */
import type { FastifyInstance } from 'fastify';

import { owns, players } from '../../access';
import { BadRequest, fields, id, refuseBooleans, text } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { idsOfPath, isUpcoming, listActivities, matchDetails, trainingDetails } from './records';

/**
 * The type decides which table id_event points into, as match 3 and training 3 are different
 * events; that is why all three fields are required.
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
 * The shape of the body after validation, when the text '1' has already become the number 1. The
 * four optional fields may be absent together, so the handler has to check for that.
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
 * Used for the ownership claim, where a parsing error must not surface. For '201_' it claims no
 * child, and the handler then parses the same path again and refuses it.
 */
function idsOfPathOrNone(text: string): number[] {
  try {
    return idsOfPath(text);
  } catch {
    return [];
  }
}

export function activityRoutes(app: FastifyInstance, ctx: ModuleContext) {
  const { db, log } = ctx;

  app.get<{ Params: { ids: string } }>(
    '/mobile/get_player_activities_update/:ids',
    // A malformed list is the handler's 400; only well-formed ids are claimed.
    owns((r) => [players(idsOfPathOrNone((r.params as { ids: string }).ids))], { bare: true }),
    async (request) => {
      // Parsed a second time with the error let through, so a malformed list ends in a 400 instead
      // of an empty answer.
      const ids = idsOfPath(request.params.ids);
      return listActivities(ctx, ids);
    },
  );

  app.get<{ Querystring: ActivityQuery }>(
    '/mobile/get_activity_data',
    {
      schema: { querystring: activityQuery },
      ...owns((r) => [players([(r.query as ActivityQuery).id_player])], { bare: true }),
    },
    async (request, reply) => {
      const { type, id_event: idEvent, id_player: idPlayer } = request.query;
      const record =
        type === 'match' ? matchDetails(ctx, idEvent, idPlayer) : trainingDetails(ctx, idEvent, idPlayer);
      // No record for this pair of event and child gives a 404.
      if (!record) return reply.code(404).send({ success: 0, error: 'not_found' });
      return record;
    },
  );

  // One path for three replies: the attendance (with its reason), the weight, or the RPE.
  app.post<{ Body: TrainingReply }>(
    '/mobile/respond_to_training_attend',
    {
      schema: { body: trainingReply },
      ...owns((r) => [players([(r.body as TrainingReply).id_player])]),
      // JSON's true is not the reply 1.
      preValidation: refuseBooleans(['will_attend', 'rpe_weight_before', 'rpe_before']),
    },
    async (request, reply) => {
      // Booleans were refused before validation, because type conversion would have turned true
      // into 1 by now.
      const body = request.body;
      const { id_training_session: idTraining, id_player: idPlayer } = body;
      // The join finds a row only if the training exists and the child is invited to it, so both
      // failures share one 404.
      const row = db
        .prepare(
          `SELECT t.starts_at FROM training_players tp JOIN trainings t ON t.id_training = tp.id_training
         WHERE tp.id_training = ? AND tp.id_player = ?`,
        )
        .get(idTraining, idPlayer) as { starts_at: string } | undefined;
      if (!row) return reply.code(404).send({ success: 0, error: 'not_found' });
      // A training that has started is frozen: the answer is success 0 with a normal status, and
      // nothing is written.
      if (!isUpcoming(row.starts_at)) return { success: 0, error: 'training_started' };

      // Shared by the three updates, so their last two parameters must be the training and then
      // the player.
      const where = 'WHERE id_training = ? AND id_player = ?';
      // The first field present wins: a body with both will_attend and a weight stores just the
      // attendance. The comparison is with undefined because 0 is a valid reply that a plain truth
      // test would skip.
      if (body.will_attend !== undefined) {
        const willAttend = body.will_attend;
        // A reason is kept only for a refusal. Accepting after an earlier refusal therefore clears
        // the old reason, and a null or missing one is stored as an empty text.
        const comment = willAttend === 1 ? '' : (body.training_comment ?? '');
        db.prepare(`UPDATE training_players SET will_attend = ?, training_comment = ? ${where}`).run(
          willAttend,
          comment,
          idTraining,
          idPlayer,
        );
        log.info({ id_training: idTraining, id_player: idPlayer, will_attend: willAttend }, 'training reply');
      } else if (body.rpe_weight_before !== undefined) {
        const weight = body.rpe_weight_before;
        // Touches one column, so an attendance given earlier stays as it was; the RPE branch works
        // the same way.
        db.prepare(`UPDATE training_players SET rpe_weight_before = ? ${where}`).run(
          weight,
          idTraining,
          idPlayer,
        );
        // Unlike the attendance entry, this one leaves the value itself out of the log.
        log.info({ id_training: idTraining, id_player: idPlayer }, 'training weight stored');
      } else if (body.rpe_before !== undefined) {
        const rpe = body.rpe_before;
        db.prepare(`UPDATE training_players SET rpe_before = ? ${where}`).run(rpe, idTraining, idPlayer);
        log.info({ id_training: idTraining, id_player: idPlayer }, 'training RPE stored');
      } else {
        // Reached after the lookup, so an unknown training answers 404 even when the body has no
        // reply field.
        throw new BadRequest('one of will_attend, rpe_weight_before or rpe_before is required');
      }
      return { success: 1 };
    },
  );
}
