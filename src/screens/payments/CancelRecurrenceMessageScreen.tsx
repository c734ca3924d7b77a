/*
 * Shows the outcome of cancelling the monthly recurrence, as a success or failure message chosen
 * by the route params.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { PaymentsStackParamList } from '../../navigation/types';
import { ResultMessage } from './ResultMessage';

type Props = StackScreenProps<PaymentsStackParamList, 'CancelRecurrenceMessageScreen'>;

export function CancelRecurrenceMessageScreen({ route }: Props) {
  // Any type other than "success" gives the failure text.
  const success = route.params.type === 'success';
  return (
    <ResultMessage
      success={success}
      message={
        success
          ? 'Plata recurentă a taxei lunare a fost anulată.'
          : 'Ups! Plata recurentă a taxei lunare nu putut fi anulată. Mai încearcă o dată!'
      }
      handleButtonRoute={route.params.handleButtonRoute}
    />
  );
}
