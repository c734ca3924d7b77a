/*
 * Exercises the payment hook through its real provider, with the API client, card provider,
 * navigation, toasts and user replaced by mocks. Each test sets the server's answer and, where
 * needed, the provider's outcome, calls one operation inside act, then checks the request sent and
 * the screen or toast that follows. The helper setUp adds a log shared by the header, user and
 * navigation mocks, which lets tests check the order of effects across them. Mock implementations
 * outlive a test, so each test sets the answers it depends on.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clientMocks } from '../../test/apiClient';
import { paymentYears, recurrenceMoments, yearMonths } from '../../lib/config/constants';
import { useAuth } from '../../context/AuthProvider';
import { TabShellContext } from '../../navigation/TabShellContext';
import { cardProvider } from '../../platform/payments';
import { showToast } from '../../platform/toasts';
import { authValue, shellValue } from '../../test/shell';
import { PaymentsStackProvider, usePaymentOperations } from './paymentOperations';
import { DEFAULT_FAILURE } from './paymentRules';
import type { Payment } from './paymentTypes';

// Jest hoists these mock calls above the imports, so a factory cannot use imported bindings; the
// shared client mock is therefore loaded with requireActual inside it.
jest.mock('../../api/client', () => jest.requireActual('../../test/apiClient').mockedClientModule());
jest.mock('../../context/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('../../platform/payments', () => ({
  cardProvider: {
    // Passes its children through, so anything wrapped in it still renders.
    ProviderRoot: ({ children }: { children: ReactNode }) => children,
    WalletButton: () => null,
    handleNextAction: jest.fn(),
    isWalletSupported: jest.fn(async () => true),
    confirmWalletPayment: jest.fn(),
  },
}));
jest.mock('../../platform/toasts', () => ({ showToast: jest.fn() }));
/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to an outside variable
 * without it. Both are read only when a function returned by useNavigation's mock is built, which
 * is after they have been initialised.
 */
const mockNavigate = jest.fn();
const mockReset = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, reset: mockReset }),
}));

const { post } = clientMocks();
const nextAction = cardProvider.handleNextAction as jest.Mock;
const confirmWallet = cardProvider.confirmWalletPayment as jest.Mock;
/**
 * The index counts from zero, so 2 is March, the "Martie" expected in the success message.
 */
const march = yearMonths[2];
const year = paymentYears[1];
const rows = [{ id_player: 201, tax_amount: 100 }];

function setUp() {
  // One array for several mocks, because separate call lists could not show that setUser ran
  // before navigate. Toasts and navigation resets are not logged here.
  const order: string[] = [];
  const shell = shellValue({
    idUser: 1001,
    setGoBack: jest.fn((kind) => order.push(`back ${kind}`)),
    handleHeaderName: jest.fn((title) => order.push(`title ${title}`)),
  });
  const auth = authValue({
    user: { id_user_external: 1001, name: 'Andrei', city: 'București' },
    setUser: jest.fn(async () => {
      order.push('setUser');
    }),
  });
  (useAuth as jest.Mock).mockReturnValue(auth);
  // Set again on each call because clearing mocks keeps implementations; without this, navigate
  // would go on writing to the log of an earlier test.
  mockNavigate.mockImplementation((route) => order.push(`navigate ${route}`));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TabShellContext.Provider value={shell}>
      <PaymentsStackProvider>{children}</PaymentsStackProvider>
    </TabShellContext.Provider>
  );
  const { result } = renderHook(() => usePaymentOperations(), { wrapper });
  return { result, order, auth, shell };
}

/**
 * The total is the amount plus the fee: 100 + 2.43 = 102.43. Keeping them different lets the tests
 * tell which of the two is sent or shown.
 */
const monthly: Payment = {
  paymentType: 'monthly',
  idUser: 1001,
  players: rows,
  totalAmount: 102.43,
  totalFeeAmount: 2.43,
  paymentAmount: 100,
  month: march,
  year,
  activeRecurrence: false,
};
const other: Payment = {
  paymentType: 'other',
  idUser: 1001,
  players: rows,
  totalAmount: 100,
  totalFeeAmount: 0,
  paymentAmount: 100,
  description: 'Taxă',
};
/**
 * The usual card press of a form: "with_pm" stands for paying with the card on file.
 */
const payMonthly = (ops: ReturnType<typeof usePaymentOperations>) =>
  ops.handlePay({ ...monthly, paymentMethodType: 'with_pm' });

beforeEach(() => {
  // Clears recorded calls only, which the tests rely on when they read the first call or expect
  // none. Implementations such as the one of isWalletSupported remain.
  jest.clearAllMocks();
});

describe('handlePay', () => {
  it('merges the accepted billing data into the user first, then opens the success screen', async () => {
    // The billing data has its own success flag inside the payment's answer. Only the city differs
    // from the user in setUp, so the merge must replace București with Cluj and keep the id and
    // name.
    post.mockResolvedValue({ success: 1, invoice_data_response: { success: 1, data: { city: 'Cluj' } } });
    const { result, order, auth } = setUp();
    await act(() => payMonthly(result.current));
    expect(post).toHaveBeenCalledWith(
      'mobile/generate_payment_intent',
      expect.objectContaining({ payment_amount: 100 }),
      expect.anything(),
    );
    expect(auth.setUser).toHaveBeenCalledWith({ id_user_external: 1001, name: 'Andrei', city: 'Cluj' });
    // The user has to be updated before the success screen opens; the reverse order fails here
    // even though both calls were made.
    expect(order).toEqual([
      'back nav',
      'title Plătește taxa',
      'setUser',
      'navigate SuccessPaymentMessageScreen',
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('SuccessPaymentMessageScreen', {
      message: `Ai achitat 100 lei - taxa pentru luna Martie ${year.label}.`,
      handleButtonRoute: 'PaymentsProfile',
    });
  });

  // Covers how an ended 3-D Secure step becomes a message. A provider error shows its own text,
  // except when it was cancelled or the text is blank; then the default is used. An intent that
  // still requires a payment method counts as a failure as well.
  it.each([
    [{ error: { code: 'Canceled', message: 'x' } }, 'UnsuccessPaymentMessageScreen', DEFAULT_FAILURE],
    [
      { error: { code: 'FAILED', message: 'Banca a refuzat.' } },
      'UnsuccessPaymentMessageScreen',
      'Banca a refuzat.',
    ],
    [{ error: { code: 'Failed', message: ' ' } }, 'UnsuccessPaymentMessageScreen', DEFAULT_FAILURE],
    [
      { paymentIntent: { status: 'RequiresPaymentMethod' } },
      'UnsuccessPaymentMessageScreen',
      DEFAULT_FAILURE,
    ],
    [
      { paymentIntent: { status: 'Succeeded' } },
      'SuccessPaymentMessageScreen',
      expect.stringMatching(/^Ai achitat 100 lei/),
    ],
  ])('after 3-D Secure ending in %p opens %s', async (outcome, route, message) => {
    post.mockResolvedValue({ success: 0, status: 'requires_action', client_secret: 'pi_secret' });
    nextAction.mockResolvedValue(outcome);
    const { result } = setUp();
    await act(() => payMonthly(result.current));
    expect(nextAction).toHaveBeenCalledWith('pi_secret');
    expect(mockNavigate).toHaveBeenCalledWith(route, { message, handleButtonRoute: 'PaymentsProfile' });
  });

  // These states are neither success nor failure, so no result screen opens. The capture state is
  // given in two spellings, and both must be recognised.
  it.each(['Processing', 'RequiresCapture', 'requires_capture'])(
    'after 3-D Secure ending in %s, goes back to a fresh overview with a toast',
    async (status) => {
      post.mockResolvedValueOnce({ success: 0, status: 'requires_action', client_secret: 's' });
      nextAction.mockResolvedValue({ paymentIntent: { status } });
      const { result } = setUp();
      let answered: boolean | undefined;
      await act(async () => {
        answered = await payMonthly(result.current);
      });
      // True although the payment is not final: the operation has dealt with the outcome itself. A
      // request without an answer gives false instead.
      expect(answered).toBe(true);
      expect(mockNavigate).not.toHaveBeenCalled();
      // A reset rather than a navigate leaves the overview as the only route, so the submitted
      // form is no longer behind it.
      expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'PaymentsProfile' }] });
      expect(showToast).toHaveBeenCalledWith('Plata este în curs de procesare.');
    },
  );

  it('a 3-D Secure step that throws goes back to a fresh overview too, never to a form on its loader', async () => {
    post.mockResolvedValueOnce({ success: 0, status: 'requires_action', client_secret: 's' });
    // The intent was already created when this step rejects, so the result is unknown. It is
    // handled like a payment in progress, not reported as a failure.
    nextAction.mockRejectedValue(new Error('activity gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = setUp();
    await act(() => payMonthly(result.current));
    // Restored before the assertions, so a failing one does not leave console.warn silenced for
    // later tests.
    warn.mockRestore();
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'PaymentsProfile' }] });
    expect(showToast).toHaveBeenCalledWith('Plata este în curs de procesare.');
  });

  it('opens the card screen without a card on file, with the payload to repeat', async () => {
    post.mockResolvedValue({ success: 0, error_type: 'no_payment_method' });
    const { result } = setUp();
    // Passed in with the payment but absent from the expected payPayload: the test fails if the
    // billing data travels on to the card screen.
    const invoice = { cnp_parent: '', city: 'Cluj', street: 'S', county: 'CJ' };
    await act(() =>
      result.current.handlePay({
        ...monthly,
        totalAmount: 100,
        totalFeeAmount: 0,
        activeRecurrence: true,
        dayOfPay: recurrenceMoments[2],
        invoice_data: invoice,
        paymentMethodType: 'with_pm',
      }),
    );
    // The undefined fields match whether they are missing or present as undefined, since this
    // matcher treats the two alike. The key can only be checked for its type because it is
    // generated on each press.
    expect(mockNavigate).toHaveBeenCalledWith('AddPaymentMethodScreen', {
      handleButtonRoute: 'PaymentsProfile',
      payPayload: {
        paymentType: 'monthly',
        paymentMethodType: 'with_pm',
        idUser: 1001,
        players: rows,
        totalAmount: 100,
        totalFeeAmount: 0,
        paymentAmount: 100,
        description: undefined,
        month: march,
        year,
        activeRecurrence: true,
        dayOfPay: recurrenceMoments[2],
        paymentRequestData: undefined,
        idempotencyKey: expect.any(String),
      },
    });
  });

  it('pays a form by card with the card on file, the billing data in the body', async () => {
    post.mockResolvedValue({ success: 1 });
    const { result } = setUp();
    const invoice = { cnp_parent: '', city: 'Cluj', street: 'S', county: 'CJ' };
    await act(() =>
      result.current.handlePay({ ...other, invoice_data: invoice, paymentMethodType: 'with_pm' }),
    );
    // Index 1 of a recorded call is the request body; index 0 is the path and index 2 the headers.
    expect(post.mock.calls[0][1]).toMatchObject({ is_wallet_payment: false, invoice_data: invoice });
    expect(post.mock.calls[0][1]).not.toHaveProperty('payment_method');
  });

  it('sends the new payment method only for "without_pm"', async () => {
    post.mockResolvedValue({ success: 1 });
    const { result } = setUp();
    // Both calls pass the same payment_method, so the only thing that can make the bodies differ
    // is paymentMethodType.
    await act(() =>
      result.current.handlePay({ ...other, paymentMethodType: 'with_pm', payment_method: 'pm_x' }),
    );
    await act(() =>
      result.current.handlePay({ ...other, paymentMethodType: 'without_pm', payment_method: 'pm_x' }),
    );
    expect(post.mock.calls[0][1]).not.toHaveProperty('payment_method');
    expect(post.mock.calls[1][1]).toMatchObject({
      payment_method: 'pm_x',
      type: 'other',
      description: 'Taxă',
    });
  });
});

describe('payWithWallet', () => {
  it('confirms with the wallet and names the intent amount, fee included', async () => {
    // The intent's amount is in hundredths: 10243 becomes '102.43' for the wallet and in the
    // success message, while the request itself still carries 100 without the fee.
    post.mockResolvedValue({ success: 1, payment_intent: { client_secret: 'w', amount: 10243 } });
    confirmWallet.mockResolvedValue({ paymentIntent: { status: 'Succeeded' } });
    const { result, order } = setUp();
    await act(() => result.current.payWithWallet(monthly));
    expect(post.mock.calls[0][1]).toMatchObject({ is_wallet_payment: true, payment_amount: 100 });
    expect(confirmWallet).toHaveBeenCalledWith('w', {
      testEnv: false,
      merchantName: 'ZAV',
      cartItemLabel: 'Zavora',
      amount: '102.43',
    });
    expect(order).toEqual(['back nav', 'title Plătește taxa', 'navigate SuccessPaymentMessageScreen']);
    expect(mockNavigate).toHaveBeenCalledWith('SuccessPaymentMessageScreen', {
      message: 'Ai achitat 102.43 lei.',
      handleButtonRoute: 'PaymentsProfile',
    });
  });

  // The first row is refused before any wallet outcome exists, hence undefined. A cancelled wallet
  // sheet comes with a text of its own, yet the default message replaces it.
  it.each([
    [{ success: 0, error: 'Plata nu poate fi efectuată.' }, undefined, 'Plata nu poate fi efectuată.'],
    [
      { success: 1, payment_intent: { client_secret: 'w', amount: 100 } },
      { error: { code: 'Failed', message: 'Refuzat de bancă.' } },
      'Refuzat de bancă.',
    ],
    [
      { success: 1, payment_intent: { client_secret: 'w', amount: 100 } },
      { error: { code: 'Canceled', message: 'Google Pay has been canceled' } },
      DEFAULT_FAILURE,
    ],
    [
      { success: 1, payment_intent: { client_secret: 'w', amount: 100 } },
      { error: { code: 'Failed', message: '' } },
      DEFAULT_FAILURE,
    ],
  ])("a refused intent or wallet error shows its text, or the app's own", async (answer, wallet, message) => {
    post.mockResolvedValue(answer);
    confirmWallet.mockResolvedValue(wallet);
    const { result } = setUp();
    await act(() => result.current.payWithWallet(other));
    expect(mockNavigate).toHaveBeenCalledWith('UnsuccessPaymentMessageScreen', {
      message,
      handleButtonRoute: 'PaymentsProfile',
    });
  });
});

describe('a request that gets no answer', () => {
  type Ops = ReturnType<typeof usePaymentOperations>;
  // Each row holds a name, the operation, the path expected in the warning and the header log. A
  // form changes the header first and must then restore it, so it logs four entries. The
  // "without_pm" call logs two because nothing is restored, and the wallet logs none because it
  // touches the header only after an answer.
  it.each<[string, (ops: Ops) => Promise<boolean>, string, string[]]>([
    [
      'the card intent of a form',
      payMonthly,
      'mobile/generate_payment_intent',
      ['back nav', 'title Plătește taxa', 'back payments', 'title Plătește taxa lunară'],
    ],
    [
      'the card intent of the card screen, which keeps its header',
      (ops) => ops.handlePay({ ...other, paymentMethodType: 'without_pm', payment_method: 'pm_x' }),
      'mobile/generate_payment_intent',
      ['back nav', 'title Plătește taxa'],
    ],
    [
      'the wallet intent, before any change of the header',
      (ops) => ops.payWithWallet(other),
      'mobile/generate_payment_intent',
      [],
    ],
    [
      'cancelling the recurrence',
      (ops) => ops.cancelRecurrence(),
      'mobile/cancel_recurrence',
      ['back nav', 'title Plătește taxa', 'back payments', 'title Anulare recurență'],
    ],
  ])('%s: the screen gets its header back and a toast, no screen opens', async (_, run, path, header) => {
    post.mockRejectedValue(new Error('network'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result, order } = setUp();
    let answered: boolean | undefined;
    await act(async () => {
      answered = await run(result.current);
    });
    // Checked before the restore, because restoring a spy also discards its recorded calls.
    expect(warn).toHaveBeenCalledWith(`${path}: network`);
    warn.mockRestore();
    expect(answered).toBe(false);
    expect(order).toEqual(header);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(DEFAULT_FAILURE);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('cancelRecurrence', () => {
  // Both answers lead to the same screen, and only type tells them apart.
  it.each([
    [{ success: 1 }, 'success'],
    [{ success: 0 }, 'fail'],
  ])('answered %p opens the result %p', async (answer, type) => {
    post.mockResolvedValue(answer);
    const { result, shell } = setUp();
    await act(() => result.current.cancelRecurrence());
    expect(shell.setGoBack).toHaveBeenCalledWith('nav');
    // The matcher also compares the number of arguments, so this confirms that cancelling sends no
    // third argument and thus no idempotency header.
    expect(post).toHaveBeenCalledWith('mobile/cancel_recurrence', { id_user_external: 1001 });
    expect(mockNavigate).toHaveBeenCalledWith('CancelRecurrenceMessageScreen', {
      type,
      handleButtonRoute: 'PaymentsProfile',
    });
  });
});

describe('the idempotency key of a press', () => {
  // Reads the key from the third argument of a recorded post, the headers.
  const keyOf = (call: unknown[]) => (call[2] as Record<string, string>)['Idempotency-Key'];

  it("is fresh for each press, by card or wallet, and the card screen repeats the press's own", async () => {
    post.mockResolvedValueOnce({ success: 0, error_type: 'no_payment_method' });
    // Applies from the second request on; the first one uses up the single answer above, which
    // sends the flow to the card screen.
    post.mockResolvedValue({ success: 0, error: 'x' });
    const { result } = setUp();
    await act(() => result.current.handlePay({ ...other, paymentMethodType: 'with_pm' }));
    // The parameters of the first navigation, the one to the card screen. Spreading them into the
    // next call is what carries the idempotencyKey over.
    const { payPayload } = mockNavigate.mock.calls[0][1];
    await act(() =>
      result.current.handlePay({ ...payPayload, paymentMethodType: 'without_pm', payment_method: 'pm_new' }),
    );
    await act(() => result.current.handlePay({ ...other, paymentMethodType: 'with_pm' }));
    await act(() => result.current.payWithWallet(other));
    // Four requests give keys of the form A, A, B, C: the press, its repeat from the card screen,
    // a new card press and a wallet press. That makes three distinct keys.
    const keys = post.mock.calls.map(keyOf);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
    // The key is a header, never a field of the body.
    post.mock.calls.forEach((call) => expect(JSON.stringify(call[1])).not.toContain(keys[0]));
  });
});
