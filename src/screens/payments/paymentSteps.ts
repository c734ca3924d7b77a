import { logFailure } from '../../api/client';
import {
  cardPaymentIntent,
  newIdempotencyKey,
  recurrenceCancellation,
  walletPaymentIntent,
  type InvoiceDataAnswer,
} from '../../api/payments';
import { sendWrite } from '../../api/requests';
import { shortAmount } from '../../lib/amounts';
import type { CardProvider } from '../../platform/payments/types';
import { intentBody, providerOutcome, successMessage, DEFAULT_FAILURE } from './paymentRules';
import type { CardPayment, Payment, PayPayload } from './paymentTypes';

// The payment path as plain steps: each sends its request, drives the card provider and says how it ended.
// What the user then sees (header, screen, toast) is the payments stack's mapping of that outcome.

export type PaymentOutcome =
  | { kind: 'paid'; message: string }
  /** `atIntent`: the backend refused the wallet intent, before the wallet sheet was shown. */
  | { kind: 'refused'; message: string; atIntent?: boolean }
  | { kind: 'needsCard'; payPayload: PayPayload }
  /** Neither paid nor refused yet (processing, awaiting capture): the history will tell. */
  | { kind: 'processing' }
  | { kind: 'noAnswer' }
  /** The screen that asked is gone: nothing more is done. */
  | { kind: 'abandoned' };

/** What the steps need from outside: the provider, the user record's merge, the environment. */
export type PaymentContext = {
  provider: Pick<CardProvider, 'handleNextAction' | 'confirmWalletPayment'>;
  /** Billing data the backend accepted goes into the stored user first, whatever follows. */
  keepInvoiceData: (data: InvoiceDataAnswer) => Promise<void>;
  testEnv: boolean;
  merchantName: string;
  cartItemLabel: string;
  /** False once the screen that asked has closed. */
  isCurrent: () => boolean;
};

/** A card payment: the intent, then the bank's step when it asks for one, or the card screen. */
export async function payByCard(payment: CardPayment, context: PaymentContext): Promise<PaymentOutcome> {
  const { paymentMethodType, payment_method, ...details } = payment;
  const body = intentBody({
    ...details,
    isWallet: false,
    payment_method: paymentMethodType === 'without_pm' ? payment_method : undefined,
    testEnv: context.testEnv,
  });
  // A press's first intent draws its key; the card screen's repeat of it carries the same.
  const idempotencyKey = payment.idempotencyKey ?? newIdempotencyKey();
  const result = await sendWrite(cardPaymentIntent, { body, idempotencyKey });
  if (!result.ok) return { kind: 'noAnswer' };
  const answer = result.value;
  if (answer.invoiceData) await context.keepInvoiceData(answer.invoiceData);
  const paid = { kind: 'paid', message: successMessage(payment) } as const;
  if (answer.paid) return paid;
  if (answer.requiresAction) {
    let step;
    try {
      step = providerOutcome(await context.provider.handleNextAction(answer.clientSecret));
    } catch (failure) {
      // The bank's step may have gone through before the failure: the form does not come back, the
      // overview's history tells what became of the payment.
      logFailure('3-D Secure', failure);
      return { kind: 'processing' };
    }
    return step.kind === 'paid' ? paid : step;
  }
  if (!answer.noPaymentMethod) return { kind: 'refused', message: answer.errorMessage || DEFAULT_FAILURE };
  const { invoice_data: _billing, ...repeated } = details;
  return { kind: 'needsCard', payPayload: { ...repeated, idempotencyKey, paymentMethodType } };
}

/** A wallet payment: the intent, then the wallet sheet for the intent's amount, fee included. */
export async function payByWallet(payment: Payment, context: PaymentContext): Promise<PaymentOutcome> {
  const result = await sendWrite(walletPaymentIntent, {
    body: intentBody({ ...payment, isWallet: true, testEnv: context.testEnv }),
    idempotencyKey: payment.idempotencyKey ?? newIdempotencyKey(),
  });
  if (!result.ok) return { kind: 'noAnswer' };
  // A screen left meanwhile asks the wallet for nothing.
  if (!context.isCurrent()) return { kind: 'abandoned' };
  const answer = result.value;
  if (answer.invoiceData) await context.keepInvoiceData(answer.invoiceData);
  if (!answer.created) return { kind: 'refused', message: answer.error, atIntent: true };
  const amount = shortAmount(answer.amountLei);
  let sheet;
  try {
    sheet = await context.provider.confirmWalletPayment(answer.clientSecret, {
      testEnv: context.testEnv,
      merchantName: context.merchantName,
      cartItemLabel: context.cartItemLabel,
      amount,
    });
  } catch (failure) {
    logFailure(walletPaymentIntent.path, failure);
    return { kind: 'abandoned' };
  }
  const step = providerOutcome(sheet);
  return step.kind === 'paid' ? { kind: 'paid', message: `Ai achitat ${amount} lei.` } : step;
}

export type CancelOutcome = { kind: 'cancelled' } | { kind: 'notCancelled' } | { kind: 'noAnswer' };

/** The cancelling of the monthly recurrence. */
export async function cancelMonthlyRecurrence(idUser: number): Promise<CancelOutcome> {
  const result = await sendWrite(recurrenceCancellation, { idUser });
  if (!result.ok) return { kind: 'noAnswer' };
  return { kind: result.value ? 'cancelled' : 'notCancelled' };
}
