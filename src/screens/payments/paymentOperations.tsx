import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logFailure } from '../../api/client';
import type { InvoiceDataAnswer } from '../../api/payments';
import { isTestEnvironment, settings } from '../../lib/config/settings';
import { useAuth } from '../../context/AuthProvider';
import { useLatest } from '../../lib/useLatest';
import { useMountedRef } from '../../lib/useMountedRef';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { cardProvider } from '../../platform/payments';
import { showToast } from '../../platform/toasts';
import { DEFAULT_FAILURE, PROCESSING_TOAST } from './paymentRules';
import {
  cancelMonthlyRecurrence,
  payByCard,
  payByWallet,
  type PaymentContext,
  type PaymentOutcome,
} from './paymentSteps';
import { CANCEL_RECURRENCE_TITLE, FORM_TITLES, type CardPayment, type Payment } from './paymentTypes';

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

export type PaymentOperations = {
  isWalletPaymentSupported: boolean | undefined;
  /** A card payment: a form's, with the card on file, or the card screen's, with the card just entered. */
  handlePay: (payment: CardPayment) => Promise<Answered>;
  /** A form's payment with the device's wallet. */
  payWithWallet: (payment: Payment) => Promise<Answered>;
  cancelRecurrence: () => Promise<Answered>;
};

const PAYING_TITLE = 'Plătește taxa';

/** The payments stack's operations, bound to the screen that calls them: each outcome becomes a screen. */
export function usePaymentOperations(): PaymentOperations {
  const stack = useContext(PaymentsStackContext);
  if (!stack) throw new Error('usePaymentOperations outside of the payments stack');
  const navigation = useNavigation<Navigation>();
  const { idUser, setGoBack, handleHeaderName } = useTabShell();
  const { user, setUser } = useAuth();
  const mounted = useMountedRef();

  // An answer comes long after the press: it merges into the user record as it is by then.
  const latest = useLatest({ user, setUser, navigation, idUser });

  const header = useCallback(
    (kind: 'nav' | 'payments', title: string) => {
      setGoBack(kind);
      handleHeaderName(title);
    },
    [handleHeaderName, setGoBack],
  );

  const context = useCallback(
    (): PaymentContext => ({
      provider: cardProvider,
      keepInvoiceData: async (data: InvoiceDataAnswer) => {
        const { user: current, setUser: store } = latest.current;
        await store({ ...(current ?? {}), ...data });
      },
      testEnv: isTestEnvironment(),
      merchantName: settings.app_name,
      cartItemLabel: settings.merchant_name,
      isCurrent: () => mounted.current,
    }),
    [latest, mounted],
  );

  /**
   * A request that got no answer: the screen that asked comes back under the header it had (its title,
   * with the back action to the overview), with a short message. Nothing, once that screen is gone.
   */
  const noAnswer = useCallback(
    (title: string | undefined) => {
      if (!mounted.current) return;
      if (title !== undefined) header('payments', title);
      showToast(DEFAULT_FAILURE);
    },
    [header, mounted],
  );

  /** Where an answered payment leads: a result screen, the card screen, or a fresh overview. */
  const follow = useCallback(
    (outcome: Exclude<PaymentOutcome, { kind: 'noAnswer' | 'abandoned' }>) => {
      const nav = latest.current.navigation;
      const handleButtonRoute = 'PaymentsProfile' as const;
      if (outcome.kind === 'paid')
        nav.navigate('SuccessPaymentMessageScreen', { message: outcome.message, handleButtonRoute });
      else if (outcome.kind === 'refused')
        nav.navigate('UnsuccessPaymentMessageScreen', { message: outcome.message, handleButtonRoute });
      else if (outcome.kind === 'needsCard')
        nav.navigate('AddPaymentMethodScreen', { handleButtonRoute, payPayload: outcome.payPayload });
      else {
        nav.reset({ index: 0, routes: [{ name: 'PaymentsProfile' }] });
        showToast(PROCESSING_TOAST);
      }
    },
    [latest],
  );

  const handlePay = useCallback(
    async (payment: CardPayment) => {
      header('nav', PAYING_TITLE);
      const outcome = await payByCard(payment, context());
      if (outcome.kind === 'abandoned') return true;
      if (outcome.kind === 'noAnswer') {
        // A form's payment goes back to the form; the card screen's keeps the header it found.
        noAnswer(payment.paymentMethodType === 'with_pm' ? FORM_TITLES[payment.paymentType] : undefined);
        return false;
      }
      follow(outcome);
      return true;
    },
    [context, follow, header, noAnswer],
  );

  const payWithWallet = useCallback(
    async (payment: Payment) => {
      const outcome = await payByWallet(payment, context());
      if (outcome.kind === 'abandoned') return true;
      if (outcome.kind === 'noAnswer') {
        // The header has not changed yet on this path: the form's own stays.
        noAnswer(undefined);
        return false;
      }
      // The header changes once the wallet sheet has answered, not for an intent the backend refused.
      if (!(outcome.kind === 'refused' && outcome.atIntent)) header('nav', PAYING_TITLE);
      follow(outcome);
      return true;
    },
    [context, follow, header, noAnswer],
  );

  const cancelRecurrence = useCallback(async () => {
    header('nav', PAYING_TITLE);
    const outcome = await cancelMonthlyRecurrence(latest.current.idUser);
    if (outcome.kind === 'noAnswer') {
      noAnswer(CANCEL_RECURRENCE_TITLE);
      return false;
    }
    latest.current.navigation.navigate('CancelRecurrenceMessageScreen', {
      type: outcome.kind === 'cancelled' ? 'success' : 'fail',
      handleButtonRoute: 'PaymentsProfile',
    });
    return true;
  }, [header, latest, noAnswer]);

  return {
    isWalletPaymentSupported: stack.isWalletPaymentSupported,
    handlePay,
    payWithWallet,
    cancelRecurrence,
  };
}
