import { useEffect, useRef, useState } from 'react';

import { toText } from '../../../lib/readers';
import { useAuth } from '../../../context/AuthProvider';
import { isValidBilling, validateCnp, type BillingData } from '../../../lib/billing';
import { useMountedRef } from '../../../lib/useMountedRef';
import type { Answered } from '../paymentOperations';
import type { InvoiceData } from '../paymentTypes';

/**
 * What the three payment forms share: the billing data (opened with the user's saved values), the
 * paying state that turns the form into its loader, and a wallet payment started at most once. A payment
 * whose request got no answer gives the form back as it was, and the wallet may be asked again.
 */
export function usePaymentForm(
  showCompleteInvoiceData: boolean,
  startWallet: (invoice_data: InvoiceData | undefined) => Promise<Answered>,
) {
  const { user } = useAuth();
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
  const start = useRef(startWallet);
  useEffect(() => {
    start.current = startWallet;
  });

  const invoice = useRef<InvoiceData | undefined>(undefined);
  useEffect(() => {
    if (!walletRequested || started.current) return;
    started.current = true;
    void start.current(invoice.current).then((answered) => {
      if (answered || !mounted.current) return;
      started.current = false;
      setWalletRequested(false);
      setIsPaying(false);
    });
  }, [walletRequested, mounted]);

  const updateBilling = (fields: Partial<BillingData>) => setBillingData((b) => ({ ...b, ...fields }));

  const invoice_data: InvoiceData | undefined = showCompleteInvoiceData
    ? {
        cnp_parent: billingData.cnp_parent,
        city: billingData.city,
        street: billingData.street,
        county: billingData.county,
      }
    : undefined;
  useEffect(() => {
    invoice.current = invoice_data;
  });

  return {
    billingData,
    updateBilling,
    billingValid: !showCompleteInvoiceData || isValidBilling(billingData),
    invoice_data,
    isPaying,
    walletRequested,
    /** The card button: the form becomes its loader and the payment starts. */
    startCard: (pay: () => Promise<Answered>) => {
      setIsPaying(true);
      void pay().then((answered) => {
        if (!answered && mounted.current) setIsPaying(false);
      });
    },
    startWallet: () => {
      setIsPaying(true);
      setWalletRequested(true);
    },
  };
}
