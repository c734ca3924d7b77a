import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logFailure } from '../../api/client';
import {
  cardPaymentIntent,
  newIdempotencyKey,
  recurrenceCancellation,
  walletPaymentIntent,
  type WalletIntentAnswer,
} from '../../api/payments';
import { sendWrite } from '../../api/requests';
import { isTestEnvironment, settings } from '../../app/settings';
import type { Option } from '../../lib/options';
import type { UnknownRecord } from '../../lib/readers';
import { useAuth } from '../../context/AuthProvider';
import { shortAmount } from '../../lib/amounts';
import { useMountedRef } from '../../lib/useMountedRef';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { cardProvider } from '../../platform/payments';
import { showToast } from '../../platform/toasts';
import {
  amountWithoutFee,
  DEFAULT_FAILURE,
  intentBody,
  PROCESSING_TOAST,
  providerOutcome,
  successMessage,
  type ProviderOutcome,
} from './paymentRules';
import {
  CANCEL_RECURRENCE_TITLE,
  FORM_TITLES,
  type InvoiceData,
  type PaymentDetails,
  type PaymentType,
} from './paymentTypes';

export { DEFAULT_FAILURE };

type StackState = { isWalletPaymentSupported: boolean | undefined };

const PaymentsStackContext = createContext<StackState | undefined>(undefined);

/**
 * What the payments stack holds for all its screens: the card provider's set-up, and the answer of the
 * wallet check, asked once when the stack is created.
 */
export function PaymentsStackProvider({ children }: { children: ReactNode }) {
  const [isWalletPaymentSupported, setSupported] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    cardProvider.isWalletSupported(isTestEnvironment()).then(
      (supported) => {
        if (live) setSupported(supported === true);
      },
      (failure) => {
        logFailure('wallet check', failure);
        if (live) setSupported(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const value = useMemo(() => ({ isWalletPaymentSupported }), [isWalletPaymentSupported]);
  const { ProviderRoot } = cardProvider;
  return (
    <ProviderRoot>
      <PaymentsStackContext.Provider value={value}>{children}</PaymentsStackContext.Provider>
    </ProviderRoot>
  );
}

type Navigation = StackNavigationProp<PaymentsStackParamList>;

/**
 * What a payment operation resolves to: true once its request was answered (a result screen, the card
 * screen or the provider's step follows), false when the request got no answer. The caller's screen is
 * then back in charge: the header is as it was before, and the user has been told with a toast.
 */
export type Answered = boolean;

export type HandlePay = (
  paymentType: PaymentType,
  paymentMethodType: 'with_pm' | 'without_pm',
  idUser: number,
  players: UnknownRecord[],
  totalAmount: number,
  totalFeeAmount: number,
  description?: string,
  payment_method?: string,
  month?: Option,
  year?: Option,
  activeRecurrence?: boolean,
  dayOfPay?: Option,
  paymentRequestData?: UnknownRecord,
  invoice_data?: InvoiceData,
) => Promise<Answered>;

export type PayWithWallet = (
  type: PaymentType,
  id_user: number,
  players: UnknownRecord[],
  totalAmount: number,
  totalFeeAmount: number,
  description?: string,
  month?: Option,
  year?: Option,
  activeRecurrence?: boolean,
  dayOfPay?: Option,
  payment_request_data?: UnknownRecord,
  invoice_data?: InvoiceData,
) => Promise<Answered>;

/** The positional arguments both payment operations share, as the record the rest of the path carries. */
function detailsOf(
  paymentType: PaymentType,
  idUser: number,
  players: UnknownRecord[],
  totalAmount: number,
  totalFeeAmount: number,
  description?: string,
  month?: Option,
  year?: Option,
  activeRecurrence?: boolean,
  dayOfPay?: Option,
  paymentRequestData?: UnknownRecord,
): PaymentDetails {
  return {
    paymentType,
    idUser,
    players,
    totalAmount,
    totalFeeAmount,
    paymentAmount: amountWithoutFee(totalAmount, totalFeeAmount),
    description,
    month,
    year,
    activeRecurrence,
    dayOfPay,
    paymentRequestData,
  };
}

export type PaymentOperations = {
  isWalletPaymentSupported: boolean | undefined;
  handlePay: HandlePay;
  payWithWallet: PayWithWallet;
  cancelRecurrence: () => Promise<Answered>;
  /** A form's payment by card (with the card on file) or by wallet. */
  pay: (method: 'card' | 'wallet', details: PaymentDetails, invoice_data?: InvoiceData) => Promise<Answered>;
  /** The card payment repeated with the payment method just made from the card entered. */
  payWithNewCard: (details: PaymentDetails, payment_method: string) => Promise<Answered>;
};

/** The payments stack's operations, bound to the screen that calls them. */
export function usePaymentOperations(): PaymentOperations {
  const stack = useContext(PaymentsStackContext);
  if (!stack) throw new Error('usePaymentOperations outside of the payments stack');
  const navigation = useNavigation<Navigation>();
  const { idUser, setGoBack, handleHeaderName } = useTabShell();
  const { user, setUser } = useAuth();
  const mounted = useMountedRef();

  const latest = useRef({ user, setUser, navigation, idUser });
  useEffect(() => {
    latest.current = { user, setUser, navigation, idUser };
  });

  /** Billing data the backend accepted goes into the stored user first, whatever follows. */
  const mergeInvoiceData = useCallback(async (data: UnknownRecord | undefined) => {
    if (!data) return;
    const { user: current, setUser: store } = latest.current;
    await store({ ...(current ?? {}), ...data });
  }, []);

  /**
   * A request that got no answer: the screen that asked comes back under the header it had (its title,
   * with the back action to the overview), with a short message. Nothing, once that screen is gone.
   */
  const noAnswer = useCallback(
    (title: string | undefined) => {
      if (!mounted.current) return;
      if (title !== undefined) {
        setGoBack('payments');
        handleHeaderName(title);
      }
      showToast(DEFAULT_FAILURE);
    },
    [handleHeaderName, mounted, setGoBack],
  );

  const showResult = useCallback((success: boolean, message: string) => {
    latest.current.navigation.navigate(
      success ? 'SuccessPaymentMessageScreen' : 'UnsuccessPaymentMessageScreen',
      {
        message,
        handleButtonRoute: 'PaymentsProfile',
      },
    );
  }, []);

  /** The end of the provider's own step: a result screen, or a fresh overview for a payment on its way. */
  const showOutcome = useCallback(
    (outcome: ProviderOutcome, paidMessage: string) => {
      if (outcome.kind === 'paid') showResult(true, paidMessage);
      else if (outcome.kind === 'failed') showResult(false, outcome.message);
      else {
        latest.current.navigation.reset({ index: 0, routes: [{ name: 'PaymentsProfile' }] });
        showToast(PROCESSING_TOAST);
      }
    },
    [showResult],
  );

  const payByCard = useCallback(
    async (
      details: PaymentDetails,
      paymentMethodType: 'with_pm' | 'without_pm',
      payment_method?: string,
      invoice_data?: InvoiceData,
    ) => {
      setGoBack('nav');
      handleHeaderName('Plătește taxa');
      const body = intentBody({
        ...details,
        isWallet: false,
        invoice_data,
        payment_method: paymentMethodType === 'without_pm' ? payment_method : undefined,
        testEnv: isTestEnvironment(),
      });
      // A press's first intent draws its key; the card screen's repeat of it carries the same.
      const idempotencyKey = details.idempotencyKey ?? newIdempotencyKey();
      let answer;
      try {
        const result = await sendWrite(cardPaymentIntent, { body, idempotencyKey });
        if (!result.ok) throw result.failure;
        answer = result.value;
      } catch {
        // A form's payment goes back to the form; the card screen's keeps the header it found.
        noAnswer(paymentMethodType === 'with_pm' ? FORM_TITLES[details.paymentType] : undefined);
        return false;
      }
      await mergeInvoiceData(answer.invoiceData);
      const paidMessage = successMessage(
        details.paymentType,
        details.paymentAmount,
        details.month,
        details.year,
        details.activeRecurrence,
        details.dayOfPay,
      );
      if (answer.paid) {
        showResult(true, paidMessage);
        return true;
      }
      if (answer.requiresAction) {
        let outcome;
        try {
          outcome = await cardProvider.handleNextAction(answer.clientSecret);
        } catch (failure) {
          // The bank's step may have gone through before the failure: the form does not come back, the
          // overview's history tells what became of the payment.
          logFailure('3-D Secure', failure);
          showOutcome({ kind: 'pending' }, paidMessage);
          return true;
        }
        showOutcome(providerOutcome(outcome), paidMessage);
        return true;
      }
      if (!answer.noPaymentMethod) {
        showResult(false, answer.errorMessage || DEFAULT_FAILURE);
        return true;
      }
      latest.current.navigation.navigate('AddPaymentMethodScreen', {
        handleButtonRoute: 'PaymentsProfile',
        payPayload: { ...details, idempotencyKey, paymentMethodType },
      });
      return true;
    },
    [handleHeaderName, mergeInvoiceData, noAnswer, setGoBack, showOutcome, showResult],
  );

  const handlePay = useCallback<HandlePay>(
    (
      paymentType,
      paymentMethodType,
      payer,
      players,
      totalAmount,
      totalFeeAmount,
      description,
      payment_method,
      month,
      year,
      activeRecurrence,
      dayOfPay,
      paymentRequestData,
      invoice_data,
    ) =>
      payByCard(
        detailsOf(
          paymentType,
          payer,
          players,
          totalAmount,
          totalFeeAmount,
          description,
          month,
          year,
          activeRecurrence,
          dayOfPay,
          paymentRequestData,
        ),
        paymentMethodType,
        payment_method,
        invoice_data,
      ),
    [payByCard],
  );

  const handlePayWalletResponse = useCallback(
    async (answer: WalletIntentAnswer) => {
      await mergeInvoiceData(answer.invoiceData);
      if (!answer.created) {
        showResult(false, answer.error);
        return;
      }
      const amount = shortAmount(answer.amountLei);
      const outcome = await cardProvider.confirmWalletPayment(answer.clientSecret, {
        testEnv: isTestEnvironment(),
        merchantName: settings.app_name,
        cartItemLabel: settings.merchant_name,
        amount,
      });
      setGoBack('nav');
      handleHeaderName('Plătește taxa');
      showOutcome(providerOutcome(outcome), `Ai achitat ${amount} lei.`);
    },
    [handleHeaderName, mergeInvoiceData, setGoBack, showOutcome, showResult],
  );

  const payByWallet = useCallback(
    async (details: PaymentDetails, invoice_data?: InvoiceData) => {
      let answer;
      try {
        const result = await sendWrite(walletPaymentIntent, {
          body: intentBody({ ...details, isWallet: true, invoice_data, testEnv: isTestEnvironment() }),
          idempotencyKey: details.idempotencyKey ?? newIdempotencyKey(),
        });
        if (!result.ok) throw result.failure;
        answer = result.value;
      } catch {
        // The header has not changed yet on this path: the form's own stays.
        noAnswer(undefined);
        return false;
      }
      // A screen left meanwhile asks the wallet for nothing.
      if (!mounted.current) return true;
      try {
        await handlePayWalletResponse(answer);
      } catch (failure) {
        logFailure(walletPaymentIntent.path, failure);
      }
      return true;
    },
    [handlePayWalletResponse, mounted, noAnswer],
  );

  const payWithWallet = useCallback<PayWithWallet>(
    (
      type,
      payer,
      players,
      totalAmount,
      totalFeeAmount,
      description,
      month,
      year,
      activeRecurrence,
      dayOfPay,
      payment_request_data,
      invoice_data,
    ) =>
      payByWallet(
        detailsOf(
          type,
          payer,
          players,
          totalAmount,
          totalFeeAmount,
          description,
          month,
          year,
          activeRecurrence,
          dayOfPay,
          payment_request_data,
        ),
        invoice_data,
      ),
    [payByWallet],
  );

  const pay = useCallback(
    (method: 'card' | 'wallet', details: PaymentDetails, invoice_data?: InvoiceData) =>
      method === 'card'
        ? payByCard(details, 'with_pm', undefined, invoice_data)
        : payByWallet(details, invoice_data),
    [payByCard, payByWallet],
  );

  const payWithNewCard = useCallback(
    (details: PaymentDetails, payment_method: string) =>
      payByCard(details, 'without_pm', payment_method, undefined),
    [payByCard],
  );

  const cancelRecurrence = useCallback(async () => {
    setGoBack('nav');
    handleHeaderName('Plătește taxa');
    let cancelled: boolean;
    try {
      const result = await sendWrite(recurrenceCancellation, { idUser: latest.current.idUser });
      if (!result.ok) throw result.failure;
      cancelled = result.value;
    } catch {
      noAnswer(CANCEL_RECURRENCE_TITLE);
      return false;
    }
    latest.current.navigation.navigate('CancelRecurrenceMessageScreen', {
      type: cancelled ? 'success' : 'fail',
      handleButtonRoute: 'PaymentsProfile',
    });
    return true;
  }, [handleHeaderName, noAnswer, setGoBack]);

  return {
    isWalletPaymentSupported: stack.isWalletPaymentSupported,
    handlePay,
    payWithWallet,
    cancelRecurrence,
    pay,
    payWithNewCard,
  };
}
