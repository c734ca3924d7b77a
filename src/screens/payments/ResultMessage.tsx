import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { IconMaterialIcons } from '../../components/Icons';
import { colors, fonts } from '../../components/theme';
import type { PaymentsStackParamList } from '../../navigation/types';
import { vibrate } from '../../platform/vibration';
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
    <View style={styles.page}>
      <IconMaterialIcons
        name={success ? 'check-circle' : 'cancel'}
        size={80}
        color={success ? colors.main_color_green : colors.red}
        accessibilityLabel={success ? 'Reușit' : 'Eșuat'}
      />
      <Text style={styles.text} role="status">
        {message}
      </Text>
      <Button
        label="OK"
        buttonColor={colors.main_color_green}
        style={styles.button}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: handleButtonRoute }] })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colors.white,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.black,
    textAlign: 'center',
    marginVertical: 24,
  },
  button: { alignSelf: 'stretch' },
});
