/*
 * Lets a developer play the club's part in sign-up: list the account requests and document
 * signatures, and accept or refuse a waiting request. The lists only read, while a decision
 * changes the account, its player links and the request in one transaction. Registration here is
 * unconditional, so the caller decides whether these routes exist.
 */
import type { FastifyInstance } from 'fastify';

import type { ModuleContext } from '../../module';

/**
 * The pattern expects ten digits starting with 07, and any decision other than the two listed is
 * stopped before the handler runs.
 */
const decisionSchema = {
  body: {
    type: 'object',
    required: ['phone_number', 'decision'],
    properties: {
      phone_number: { type: 'string', pattern: '^07\\d{8}$' },
      decision: { type: 'string', enum: ['accept', 'reject'] },
    },
  },
} as const;

export function onboardingDevRoutes(app: FastifyInstance, { db, log }: ModuleContext) {
  app.get('/dev/signup_requests', async () =>
    (
      db.prepare('SELECT * FROM signup_requests ORDER BY id').all() as {
        players: string;
        [k: string]: unknown;
      }[]
    ).map((r) => ({ ...r, players: JSON.parse(r.players) as unknown })),
  );

  // Both JSON columns are parsed so that the output nests them as data instead of escaped text.
  app.get('/dev/document_signatures', async () =>
    (
      db.prepare('SELECT * FROM document_signatures ORDER BY id').all() as {
        documents: string;
        form_data: string;
        [k: string]: unknown;
      }[]
    ).map((r) => ({
      ...r,
      documents: JSON.parse(r.documents) as unknown,
      form_data: JSON.parse(r.form_data) as unknown,
    })),
  );

  // The club's answer to the latest request of a phone number.
  app.post('/dev/signup_requests/decide', { schema: decisionSchema }, async (request, reply) => {
    const { phone_number: phone, decision } = request.body as { phone_number: string; decision: string };
    // With several open requests for a number, the one with the highest id is decided.
    const pending = db
      .prepare(
        "SELECT id, id_user_external, players FROM signup_requests WHERE phone_number = ? AND status = 'in_progress' ORDER BY id DESC LIMIT 1",
      )
      .get(phone) as { id: number; id_user_external: number; players: string } | undefined;
    if (!pending) return reply.code(404).send({ success: 0, error: 'not_found' });
    db.transaction(() => {
      if (decision === 'accept') {
        db.prepare("UPDATE users SET account_status = 'accepted' WHERE id_user_external = ?").run(
          pending.id_user_external,
        );
        const link = db.prepare(
          'INSERT INTO user_players (id_user_external, id_player, relationship, position) VALUES (?, ?, ?, ?)',
        );
        // Two chosen players get positions 1 and 2, in the order stored with the request.
        (JSON.parse(pending.players) as { id_player: number; relationship: string }[]).forEach((row, i) =>
          link.run(pending.id_user_external, row.id_player, row.relationship.toLowerCase(), i + 1),
        );
      } else {
        // A refused request leaves no account behind; asking again is answered with the refusal.
        db.prepare(
          "UPDATE users SET account_status = 'rejected', deleted = 1 WHERE id_user_external = ?",
        ).run(pending.id_user_external);
      }
      // Closing the request last is still atomic: if linking a player throws, the account change
      // is rolled back too and the request stays open.
      db.prepare('UPDATE signup_requests SET status = ? WHERE id = ?').run(
        decision === 'accept' ? 'accepted' : 'rejected',
        pending.id,
      );
    })();
    log.info({ phone, decision }, 'account request decided by the club');
    return { success: 1, id_user: pending.id_user_external };
  });
}
