import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

import { requestIds } from './http';

const pathOf = (url: string) => url.split('?')[0].slice(0, 300);

/**
 * Fastify's request log lines, one per request once it is answered: the method, the path without its
 * query, the status, the time taken and the identifiers the request names. Never a body or a query,
 * which carry SMS codes, card data and billing addresses.
 */
export class AccessLog extends LogController {
  incomingRequest() {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = {
      method: request.method,
      path: pathOf(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
      ids: requestIds(request.params, request.query, request.body),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request');
  }
}

/** Any other line of Fastify's that names the request names it the same way. */
export const logSerializers = {
  req: (request: { method?: string; url?: string }) => ({
    method: request.method,
    path: pathOf(request.url ?? ''),
  }),
};
