import type { StackScreenProps } from '@react-navigation/stack';

import { toAmount, toText } from '../../lib/readers';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { AmountRowsForm } from './form/AmountRowsForm';

type Props = StackScreenProps<PaymentsStackParamList, 'MonthlyTaxScreen'>;

/** The monthly fee of one month for the children with something due. */
export function MonthlyTaxScreen({ route }: Props) {
  const params = route.params;
  const { idUser } = useTabShell();
  return (
    <AmountRowsForm
      topField={{ label: 'Lună plată', value: `${toText(params.month.label)} ${toText(params.year.label)}` }}
      initialRows={params.players.map((row) => ({ ...row, tax_amount: toAmount(row.tax_amount) }))}
      editable={params.editable_monthly_tax}
      fees={params}
      describe={(rows, totals) => ({
        paymentType: 'monthly',
        idUser,
        // A child whose amount was cleared to nothing is left out of the payment.
        players: rows.filter((row) => toAmount(row.tax_amount) > 0),
        ...totals,
        month: params.month,
        year: params.year,
        activeRecurrence: params.active_recurrence,
        dayOfPay: params.active_recurrence ? params.day_of_pay : undefined,
      })}
    />
  );
}
