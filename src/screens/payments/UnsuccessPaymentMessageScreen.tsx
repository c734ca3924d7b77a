/*
 * Shows the shared result view in its failure form; whoever navigates here supplies the message
 * and the route that "OK" resets the stack to.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { PaymentsStackParamList } from '../../navigation/types';
import { ResultMessage } from './ResultMessage';

type Props = StackScreenProps<PaymentsStackParamList, 'UnsuccessPaymentMessageScreen'>;

export function UnsuccessPaymentMessageScreen({ route }: Props) {
  return (
    <ResultMessage
      success={false}
      message={route.params.message}
      handleButtonRoute={route.params.handleButtonRoute}
    />
  );
}
