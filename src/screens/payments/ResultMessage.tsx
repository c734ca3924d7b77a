import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';

import { colors } from '../../components/theme';
import type { PaymentsStackParamList } from '../../navigation/types';
import { vibrate } from '../../platform/vibration';
import { IconMessage } from './IconMessage';
import type { ResultRoute } from './paymentTypes';

/**
 * The end of a payment or of the cancelling: the device vibrates once, and "OK" leaves only the given
 * route in the stack, so that going back cannot return to the payment.
 */
export function ResultMessage({
  success,
  message,
  handleButtonRoute,
}: {
  success: boolean;
  message: string;
  handleButtonRoute: ResultRoute;
}) {
  const navigation = useNavigation<StackNavigationProp<PaymentsStackParamList>>();
  useEffect(() => vibrate(), []);
  return (
    <IconMessage
      icon={success ? 'check-circle' : 'cancel'}
      color={success ? colors.main_color_green : colors.red}
      iconLabel={success ? 'Reușit' : 'Eșuat'}
      text={message}
      button={{
        label: 'OK',
        onPress: () => navigation.reset({ index: 0, routes: [{ name: handleButtonRoute }] }),
      }}
    />
  );
}
