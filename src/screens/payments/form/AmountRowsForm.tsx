/*
 * Copies the given rows into state, lets the user edit their amounts, and derives the sum, the
 * charge and the validity from that state. `usePaymentForm` supplies the billing data and the pay
 * actions; it calls `describe` with the current rows and totals when a payment is started. While a
 * payment runs the loader stands in for the form, but the rows stay in this component's state, so
 * the typed amounts are there again if the form comes back.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toAmount, toNumber, toText } from '../../../lib/readers';
import { ChildSelectLabel } from '../../../components/ChildSelectLabel';
import { Loader } from '../../../components/Loader';
import { SectionLabel } from '../../../components/SectionLabel';
import { colors } from '../../../components/theme';
import type { PlayerEntry } from '../../../lib/userRecord';
import { amountHasError, computeCharge, shortAmount, type Charge } from '../../../lib/amounts';
import { useTabShell } from '../../../navigation/TabShellContext';
import type { FeeParams, Payment, PaymentRow } from '../paymentTypes';
import { AmountField, ShownField } from './AmountField';
import { BillingSection } from './BillingSection';
import { PayButtons } from './PayButtons';
import { usePaymentForm } from './usePaymentForm';

/**
 * An amount may be a number or text: an edit stores the field's text as it is. That is why the sum
 * reads it through `toAmount`; "150" and 100 give 250.
 */
export type AmountRow = PaymentRow & { tax_amount: number | string };

/** The sum of the rows' amounts, each taken as a number. */
function sumOf(rows: AmountRow[]): number {
  return rows.reduce((sum, row) => sum + toAmount(row.tax_amount), 0);
}

/**
 * The form of the monthly fee and of a payment request: a field on top, one amount per child, the totals,
 * the billing section and the pay buttons. The screen says what the amounts pay for.
 */
export function AmountRowsForm({
  topField,
  initialRows,
  editable,
  fees,
  describe,
}: {
  topField: { label: string; value: string };
  /**
   * Read on the first render only, as the initial state; a later change of this prop does not
   * reach a mounted form.
   */
  initialRows: AmountRow[];
  editable: boolean;
  fees: FeeParams;
  /**
   * Receives the rows as they stand in the state, so an edited amount is still text there and the
   * screen converts it if its payment needs a number.
   */
  describe: (rows: AmountRow[], totals: Charge) => Omit<Payment, 'invoice_data'>;
}) {
  const { goBack } = useTabShell();
  const [amountRows, setAmountRows] = useState<AmountRow[]>(initialRows);
  const totals = useMemo(
    () => computeCharge(sumOf(amountRows), fees.fee_passed_to_customer, fees),
    [amountRows, fees],
  );
  // The arrow closes over this render's rows and totals, so the payment carries the same figures
  // the user sees at the press.
  const form = usePaymentForm(fees.showCompleteInvoiceData, () => describe(amountRows, totals));

  // One bad row is enough to hide the totals and the billing section and to disable both pay
  // buttons.
  const amountsValid = amountRows.every((row) => !amountHasError(row.tax_amount));
  const isValidForm = amountsValid && form.billingValid;

  // Must stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (form.isPaying) return <Loader />;

  // Rows are matched by position rather than by `id_player`, so two rows of the same child can be
  // edited apart. The new array also makes the memoised totals recompute.
  const setAmount = (index: number, text: string) =>
    setAmountRows((rows) => rows.map((row, i) => (i === index ? { ...row, tax_amount: text } : row)));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ShownField label={topField.label} value={topField.value} />
      <SectionLabel text="DETALII" />
      {amountRows.map((row, index) => (
        <View key={`${toText(row.id_player)}-${index}`} style={styles.row}>
          <ChildSelectLabel
            player={{ ...row, id: toNumber(row.id) ?? 0, name: toText(row.name) } satisfies PlayerEntry}
          />
          <AmountField
            label={`Sumă (lei) pentru ${toText(row.name)}`}
            value={toText(row.tax_amount)}
            editable={editable}
            hasError={amountHasError(row.tax_amount)}
            onChange={(text) => setAmount(index, text)}
          />
        </View>
      ))}
      {amountsValid && (
        <>
          <SectionLabel text="TOTAL" />
          {fees.fee_passed_to_customer && (
            <ShownField label="Comision plată (lei)" value={shortAmount(totals.totalFeeAmount)} />
          )}
          <ShownField label="Total spre plată (lei)" value={shortAmount(totals.totalAmount)} />
          {fees.showCompleteInvoiceData && (
            <BillingSection billingData={form.billingData} onChange={form.updateBilling} />
          )}
        </>
      )}
      <PayButtons
        isWalletPaymentSupported={form.isWalletPaymentSupported}
        walletDisabled={form.walletRequested || !isValidForm}
        cardDisabled={!isValidForm}
        onWallet={form.startWallet}
        onCard={form.startCard}
        onCancel={goBack}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 40 },
  row: { marginVertical: 6 },
});
