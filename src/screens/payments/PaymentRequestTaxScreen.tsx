/*
 * Adapts a club payment request to the shared amount form, then turns the form's rows and totals
 * into payment details of the "payment_request" type.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { AmountRowsForm } from './form/AmountRowsForm';
import { leftToPay } from './paymentRules';

type Props = StackScreenProps<PaymentsStackParamList, 'PaymentRequestTaxScreen'>;

/** A payment request of the club: one amount per child, what is left to pay. */
export function PaymentRequestTaxScreen({ route }: Props) {
  const params = route.params;
  const { idUser } = useTabShell();
  // Each row's amount is replaced by what is left to pay before the form sees it, so editing
  // starts from the remainder. The rows go into the details as the form returns them.
  return (
    <AmountRowsForm
      topField={{ label: 'Denumire cerere de plată', value: params.payment_title }}
      initialRows={params.players.map((row) => ({ ...row, tax_amount: leftToPay(row) }))}
      editable={params.editable_payment_request_tax}
      fees={params}
      describe={(rows, totals) => ({
        paymentType: 'payment_request',
        idUser,
        players: rows,
        ...totals,
        paymentRequestData: params.payment_request_data,
      })}
    />
  );
}
