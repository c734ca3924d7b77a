import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { toText } from '../../../lib/readers';
import { useAuth } from '../../../context/AuthProvider';
import { isValidBilling, validateCnp, type BillingData } from '../../../lib/billing';
import { useMountedRef } from '../../../lib/useMountedRef';
import { usePaymentOperations, type Answered } from '../paymentOperations';
import type { InvoiceData, Payment } from '../paymentTypes';

/**
 * What the three payment forms share: the billing data (opened with the user's saved values), the
 * paying state that turns the form into its loader, and a wallet payment started at most once. A payment
 * whose request got no answer gives the form back as it was, and the wallet may be asked again.
 * `describe` is the form's payment without its billing record, built at the press.
 */
export function usePaymentForm(
  showCompleteInvoiceData: boolean,
  describe: () => Omit<Payment, 'invoice_data'>,
) {
  const { user } = useAuth();
  const { handlePay, payWithWallet, isWalletPaymentSupported } = usePaymentOperations();
  const [billingData, setBillingData] = useState<BillingData>(() => {
    const cnp_parent = toText(user?.cnp_parent);
    return {
      county: toText(user?.county),
      city: toText(user?.city),
      street: toText(user?.street),
      cnp_parent,
      // A saved code that fails the check says so at once: the pay buttons are disabled because of it.
      valid_cnp: validateCnp(cnp_parent),
    };
  });
  const [isPaying, setIsPaying] = useState(false);
  const [walletRequested, setWalletRequested] = useState(false);
  const started = useRef(false);
  const mounted = useMountedRef();

  const invoice_data: InvoiceData | undefined = showCompleteInvoiceData
    ? {
        cnp_parent: billingData.cnp_parent,
        city: billingData.city,
        street: billingData.street,
        county: billingData.county,
      }
    : undefined;
  const payment = (): Payment => ({ ...describe(), invoice_data });

  /** A payment that got no answer gives the form back. */
  const settle = (answered: Answered) => {
    if (answered || !mounted.current) return false;
    setIsPaying(false);
    return true;
  };

  const startWalletPayment = useEffectEvent(() => {
    void payWithWallet(payment()).then((answered) => {
      if (!settle(answered)) return;
      started.current = false;
      setWalletRequested(false);
    });
  });
  useEffect(() => {
    if (!walletRequested || started.current) return;
    started.current = true;
    startWalletPayment();
  }, [walletRequested]);

  const updateBilling = (fields: Partial<BillingData>) => setBillingData((b) => ({ ...b, ...fields }));

  return {
    billingData,
    updateBilling,
    billingValid: !showCompleteInvoiceData || isValidBilling(billingData),
    isPaying,
    walletRequested,
    isWalletPaymentSupported,
    /** The card button: the form becomes its loader and the payment starts. */
    startCard: () => {
      setIsPaying(true);
      void handlePay({ ...payment(), paymentMethodType: 'with_pm' }).then(settle);
    },
    startWallet: () => {
      setIsPaying(true);
      setWalletRequested(true);
    },
  };
}
