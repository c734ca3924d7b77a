import { useEffect, useRef, useState } from 'react';

import { toText } from '../../../api/readers';
import { useAuth } from '../../../context/AuthProvider';
import { isValidBilling, type BillingData } from '../../../lib/billing';
import type { InvoiceData } from '../paymentTypes';

/**
 * What the three payment forms share: the billing data (opened with the user's saved values), the
 * paying state that turns the form into its loader, and a wallet payment started at most once.
 */
export function usePaymentForm(
  showCompleteInvoiceData: boolean,
  startWallet: (invoice_data: InvoiceData | undefined) => void,
) {
  const { user } = useAuth();
  const [billingData, setBillingData] = useState<BillingData>(() => ({
    county: toText(user?.county),
    city: toText(user?.city),
    street: toText(user?.street),
    cnp_parent: toText(user?.cnp_parent),
    valid_cnp: true,
  }));
  const [isPaying, setIsPaying] = useState(false);
  const [walletRequested, setWalletRequested] = useState(false);
  const started = useRef(false);
  const start = useRef(startWallet);
  useEffect(() => {
    start.current = startWallet;
  });

  const invoice = useRef<InvoiceData | undefined>(undefined);
  useEffect(() => {
    if (!walletRequested || started.current) return;
    started.current = true;
    start.current(invoice.current);
  }, [walletRequested]);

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
    startCard: (pay: () => void) => {
      setIsPaying(true);
      pay();
    },
    startWallet: () => {
      setIsPaying(true);
      setWalletRequested(true);
    },
  };
}
