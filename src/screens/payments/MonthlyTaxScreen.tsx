import type { StackScreenProps } from '@react-navigation/stack';

import { toAmount, toText } from '../../api/readers';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { AmountRowsForm, type AmountRow, type Payment } from './form/AmountRowsForm';
import { usePaymentOperations } from './paymentOperations';

type Props = StackScreenProps<PaymentsStackParamList, 'MonthlyTaxScreen'>;

/** The monthly fee of one month for the children with something due. */
export function MonthlyTaxScreen({ route }: Props) {
  const params = route.params;
  const { idUser } = useTabShell();
  const { handlePay, payWithWallet, isWalletPaymentSupported } = usePaymentOperations();
  const dayOfPay = params.active_recurrence ? params.day_of_pay : undefined;
  const paidRows = (rows: AmountRow[]) => rows.filter((row) => toAmount(row.tax_amount) > 0);

  const payTax = ({ rows, totals, invoice_data }: Payment) =>
    void handlePay(
      'monthly',
      'with_pm',
      idUser,
      paidRows(rows),
      totals.totalAmount,
      totals.totalFeeAmount,
      undefined,
      undefined,
      params.month,
      params.year,
      params.active_recurrence,
      dayOfPay,
      undefined,
      invoice_data,
    );

  const payTaxWithWallet = ({ rows, totals, invoice_data }: Payment) =>
    void payWithWallet(
      'monthly',
      idUser,
      paidRows(rows),
      totals.totalAmount,
      totals.totalFeeAmount,
      undefined,
      params.month,
      params.year,
      params.active_recurrence,
      dayOfPay,
      undefined,
      invoice_data,
    );

  return (
    <AmountRowsForm
      topField={{ label: 'Lună plată', value: `${toText(params.month.label)} ${toText(params.year.label)}` }}
      initialRows={params.players.map((row) => ({ ...row, tax_amount: toAmount(row.tax_amount) }))}
      editable={params.editable_monthly_tax}
      fees={params}
      isWalletPaymentSupported={isWalletPaymentSupported}
      payByCard={payTax}
      payByWallet={payTaxWithWallet}
    />
  );
}
