/*
 * Registers a switch that makes chosen uploads fail: the posted fragment is kept through
 * `refusals` for this database, and the PUT handler then refuses a key containing it even if its
 * signature verifies.
 */
import type { FastifyInstance } from 'fastify';

import type { ModuleContext } from '../module';
import { refusals } from './store';

export function storeDevRoutes(app: FastifyInstance, ctx: ModuleContext) {
  app.post(
    '/dev/object_store',
    {
      schema: {
        body: {
          type: 'object',
          properties: { refuse_key_fragment: { type: ['string', 'null'], maxLength: 200 } },
          required: ['refuse_key_fragment'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { refuse_key_fragment } = request.body as { refuse_key_fragment: string | null };
      // Empty text becomes null too, which ends the refusals, since every key contains the empty
      // text.
      refusals.set(ctx.db, refuse_key_fragment || null);
      ctx.log.info(
        { refuse_key_fragment },
        refuse_key_fragment
          ? 'object store: keys containing the fragment now fail their signature check'
          : 'object store: signature checks back to normal',
      );
      return { success: 1 };
    },
  );
}
