import type { StackScreenProps } from '@react-navigation/stack';

import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { AmountRowsForm, type Payment } from './form/AmountRowsForm';
import { usePaymentOperations } from './paymentOperations';
import { leftToPay } from './paymentRules';

type Props = StackScreenProps<PaymentsStackParamList, 'PaymentRequestTaxScreen'>;

/** A payment request of the club: one amount per child, what is left to pay. */
export function PaymentRequestTaxScreen({ route }: Props) {
  const params = route.params;
  const { idUser } = useTabShell();
  const { handlePay, payWithWallet, isWalletPaymentSupported } = usePaymentOperations();

  const payByCard = ({ rows, totals, invoice_data }: Payment) =>
    void handlePay(
      'payment_request',
      'with_pm',
      idUser,
      rows,
      totals.totalAmount,
      totals.totalFeeAmount,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      params.payment_request_data,
      invoice_data,
    );

  const payByWallet = ({ rows, totals, invoice_data }: Payment) =>
    void payWithWallet(
      'payment_request',
      idUser,
      rows,
      totals.totalAmount,
      totals.totalFeeAmount,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      params.payment_request_data,
      invoice_data,
    );

  return (
    <AmountRowsForm
      topField={{ label: 'Denumire cerere de plată', value: params.payment_title }}
      initialRows={params.players.map((row) => ({ ...row, tax_amount: leftToPay(row) }))}
      editable={params.editable_payment_request_tax}
      fees={params}
      isWalletPaymentSupported={isWalletPaymentSupported}
      payByCard={payByCard}
      payByWallet={payByWallet}
    />
  );
}
