import type { Writable } from 'node:stream';

import { buildServer } from './app';
import type { ServerConfig } from './module';

/** A demo backend on an in-memory database, seeded, with the development routes on unless told otherwise. */
export function testServer({
  demoRoutes = true,
  logStream,
  ...config
}: Partial<ServerConfig> & { logStream?: Writable } = {}) {
  return buildServer({
    dbFile: ':memory:',
    config: { demoRoutes, publicUrl: 'http://demo.test/', ...config },
    quiet: !logStream,
    logStream,
  });
}

/**
 * The body of a card payment of this month's fee of Matei (150 lei) by Andrei, with the card on file,
 * as the app sends it; `fields` replace any of its fields.
 */
export function monthlyPaymentBody(month: number, year: number, fields: Record<string, unknown> = {}) {
  return {
    is_wallet_payment: false,
    type: 'monthly',
    id_user: 1001,
    players: [{ id_player: 201, tax_amount: 150 }],
    payment_amount: 150,
    payment_month: month,
    payment_year: year,
    activate_recurrence: 0,
    day_of_pay: null,
    description: null,
    payment_request_data: null,
    invoice_data: null,
    ...fields,
  };
}
