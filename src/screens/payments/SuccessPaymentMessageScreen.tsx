/*
 * Shows the shared result view in its success form, with the message and the route for "OK" taken
 * from the navigation params.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { PaymentsStackParamList } from '../../navigation/types';
import { ResultMessage } from './ResultMessage';

type Props = StackScreenProps<PaymentsStackParamList, 'SuccessPaymentMessageScreen'>;

export function SuccessPaymentMessageScreen({ route }: Props) {
  return (
    <ResultMessage
      success
      message={route.params.message}
      handleButtonRoute={route.params.handleButtonRoute}
    />
  );
}
