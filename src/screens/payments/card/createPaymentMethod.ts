import { isTestEnvironment } from '../../../app/settings';
import type { CardRecord } from './cardFields';

/** The body of `mobile/create_payment_method`: the card record, and `test` in the test environment. */
export function createPaymentMethodBody(card: CardRecord): Record<string, unknown> {
  return isTestEnvironment() ? { ...card, test: 1 } : { ...card };
}
