/*
 * Runs the card, wallet and cancellation steps with the api client's post replaced by a mock and
 * the card provider by fakes, and compares the outcome each step returns. The decoders, the write
 * helper and the payment rules are not mocked here, so a raw backend answer travels through them
 * to the outcome. Each test sets what post answers, builds a fresh context, then calls one step.
 * The request's body and headers are read back from the first recorded call of post, which is why
 * the mocks are cleared before each test.
 */
import { clientMocks } from '../../test/apiClient';
import { paymentYears, yearMonths } from '../../lib/config/constants';
import { DEFAULT_FAILURE } from './paymentRules';
import { cancelMonthlyRecurrence, payByCard, payByWallet, type PaymentContext } from './paymentSteps';
import type { Payment } from './paymentTypes';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());

const { post } = clientMocks();
const year = paymentYears[1];
/**
 * The fee makes the total differ from the amount, so a test can tell which of the two was sent.
 * The billing record is there so that its removal can be seen when a card is asked for.
 */
const monthly: Payment = {
  paymentType: 'monthly',
  idUser: 1001,
  players: [{ id_player: 201, tax_amount: 100 }],
  totalAmount: 102.43,
  totalFeeAmount: 2.43,
  paymentAmount: 100,
  month: yearMonths[2],
  year,
  activeRecurrence: false,
  invoice_data: { cnp_parent: '', city: 'Cluj', street: 'S', county: 'CJ' },
};

/**
 * The default fakes write to one shared list, which shows whether billing data was kept or the
 * provider was reached. Overrides are spread last and replace whole fields, so an overridden
 * provider must bring both of its methods.
 */
function contextOf(overrides: Partial<PaymentContext> = {}) {
  const calls: string[] = [];
  const context: PaymentContext = {
    provider: {
      handleNextAction: jest.fn(async () => {
        calls.push('3-D Secure');
        return { paymentIntent: { status: 'Succeeded' } };
      }),
      confirmWalletPayment: jest.fn(async () => {
        calls.push('wallet');
        return {};
      }),
    },
    keepInvoiceData: jest.fn(async () => {
      calls.push('keep');
    }),
    testEnv: false,
    merchantName: 'ZAV',
    cartItemLabel: 'Zavora',
    isCurrent: () => true,
    ...overrides,
  };
  return { context, calls };
}

const accepted = { invoice_data_response: { success: 1, data: { city: 'Cluj' } } };
let warn: jest.SpyInstance;
// Clearing drops recorded calls but keeps implementations, so an answer given to post outlives its
// test; each test therefore sets its own before calling a step.
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('a card payment', () => {
  const paid = `Ai achitat 100 lei - taxa pentru luna Martie ${year.label}.`;
  // Each row gives the backend's answer, the bank's result and the outcome. The bank's result is
  // undefined where the answer settles the payment without it. A cancel swaps the provider's
  // English text for the app's own, and RequiresCapture, being neither success nor failure, reads
  // as processing.
  it.each([
    ['paid at once', { success: 1 }, undefined, { kind: 'paid', message: paid }],
    [
      'refused with its text',
      { success: 0, error_message: 'Card expirat.' },
      undefined,
      { kind: 'refused', message: 'Card expirat.' },
    ],
    ['refused without words', { success: 0 }, undefined, { kind: 'refused', message: DEFAULT_FAILURE }],
    [
      'approved by the bank',
      { status: 'requires_action', client_secret: 's' },
      { paymentIntent: { status: 'Succeeded' } },
      { kind: 'paid', message: paid },
    ],
    [
      'cancelled at the bank',
      { status: 'requires_action', client_secret: 's' },
      { error: { code: 'Canceled', message: 'The payment has been canceled' } },
      { kind: 'refused', message: DEFAULT_FAILURE },
    ],
    [
      'still processing after the bank',
      { status: 'requires_action', client_secret: 's' },
      { paymentIntent: { status: 'RequiresCapture' } },
      { kind: 'processing' },
    ],
  ])('%s', async (_, answer, bank, outcome) => {
    // The accepted billing data is added to every answer, refusals included, so keeping it cannot
    // depend on the payment succeeding.
    post.mockResolvedValue({ ...accepted, ...answer });
    const { context, calls } = contextOf();
    (context.provider.handleNextAction as jest.Mock).mockResolvedValue(bank);
    expect(await payByCard({ ...monthly, paymentMethodType: 'with_pm' }, context)).toEqual(outcome);
    // The accepted billing data is kept before anything else happens.
    expect(calls[0]).toBe('keep');
    expect(context.keepInvoiceData).toHaveBeenCalledWith({ city: 'Cluj' });
  });

  // The payment has no key of its own, so the step draws one. It must be the same in the request's
  // header and in the payload for the card screen, which ties the repeat to this press.
  it('without a card on file asks for one, to repeat the same press without the billing record', async () => {
    post.mockResolvedValue({ success: 0, error_type: 'no_payment_method' });
    const { context } = contextOf();
    const outcome = await payByCard({ ...monthly, paymentMethodType: 'with_pm' }, context);
    expect(outcome).toEqual({
      kind: 'needsCard',
      payPayload: expect.objectContaining({
        paymentMethodType: 'with_pm',
        idempotencyKey: expect.any(String),
      }),
    });
    // The field itself must be gone, which the looser object match above would not notice.
    expect(outcome.kind === 'needsCard' && 'invoice_data' in outcome.payPayload).toBe(false);
    expect(post.mock.calls[0][2]).toEqual({
      'Idempotency-Key': (outcome as { payPayload: Payment }).payPayload.idempotencyKey,
    });
  });

  // The step returns as soon as the request fails, before the billing data and the bank's step, so
  // the list stays empty.
  it('without an answer says so, and neither keeps data nor drives the provider', async () => {
    post.mockRejectedValue(new Error('network'));
    const { context, calls } = contextOf();
    expect(await payByCard({ ...monthly, paymentMethodType: 'with_pm' }, context)).toEqual({
      kind: 'noAnswer',
    });
    expect(calls).toEqual([]);
  });

  it('a bank step that throws reads as processing: the payment may have gone through', async () => {
    post.mockResolvedValue({ status: 'requires_action', client_secret: 's' });
    const { context } = contextOf();
    (context.provider.handleNextAction as jest.Mock).mockRejectedValue(new Error('activity gone'));
    // Had this read as noAnswer, the caller would bring the form back, as it does for a failed
    // request.
    expect(await payByCard({ ...monthly, paymentMethodType: 'with_pm' }, context)).toEqual({
      kind: 'processing',
    });
  });
});

describe('a wallet payment', () => {
  // The amount is in bani: 10243 becomes 102.43 lei in the message, although the request asked for
  // 100.
  const intent = { success: 1, payment_intent: { client_secret: 'w', amount: 10243 } };
  // Only the refusal at the intent carries atIntent, which the caller uses to leave the header
  // alone; there the sheet's result is undefined because the sheet is not reached. The paid text
  // names no month even though the payment is a monthly one.
  it.each([
    [
      'paid with the intent amount, fee included',
      intent,
      { paymentIntent: { status: 'Succeeded' } },
      { kind: 'paid', message: 'Ai achitat 102.43 lei.' },
    ],
    [
      'refused by the backend before the sheet',
      { success: 0, error: 'Plata nu poate fi efectuată.' },
      undefined,
      { kind: 'refused', message: 'Plata nu poate fi efectuată.', atIntent: true },
    ],
    [
      'a sheet closed without paying',
      intent,
      { error: { code: 'Canceled', message: 'Google Pay has been canceled' } },
      { kind: 'refused', message: DEFAULT_FAILURE },
    ],
    [
      'a sheet failing without words',
      intent,
      { error: { code: 'Failed', message: '' } },
      { kind: 'refused', message: DEFAULT_FAILURE },
    ],
    ['still processing', intent, { paymentIntent: { status: 'Processing' } }, { kind: 'processing' }],
  ])('%s', async (_, answer, sheet, outcome) => {
    post.mockResolvedValue(answer);
    const { context } = contextOf();
    (context.provider.confirmWalletPayment as jest.Mock).mockResolvedValue(sheet);
    expect(await payByWallet(monthly, context)).toEqual(outcome);
    expect(post.mock.calls[0][1]).toMatchObject({ is_wallet_payment: true, payment_amount: 100 });
  });

  // The intent has already been requested by then. The check comes right after its answer, ahead
  // of both the billing data and the wallet sheet, so neither leaves a trace in the list.
  it('asks the wallet nothing once the screen that asked is gone', async () => {
    post.mockResolvedValue(intent);
    const { context, calls } = contextOf({ isCurrent: () => false });
    expect(await payByWallet(monthly, context)).toEqual({ kind: 'abandoned' });
    expect(calls).toEqual([]);
  });
});

describe('cancelling the recurrence', () => {
  // The answers are functions so that the rejected promise is created only when post is called;
  // one built in the table would be rejected with nobody handling it yet.
  it.each([
    ['answered success 1', () => Promise.resolve({ success: 1 }), 'cancelled'],
    ['answered success 0', () => Promise.resolve({ success: 0 }), 'notCancelled'],
    ['without an answer', () => Promise.reject(new Error('network')), 'noAnswer'],
  ])('%s: %s', async (_, answer, kind) => {
    post.mockImplementation(answer);
    // An answer of success 0 stays apart from no answer: the first leads to the failure screen,
    // the second back to the question with a toast.
    expect(await cancelMonthlyRecurrence(1001)).toEqual({ kind });
  });
});
