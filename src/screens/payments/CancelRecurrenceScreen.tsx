import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { colors, fonts } from '../../components/theme';
import { useTabShell } from '../../navigation/TabShellContext';
import { usePaymentOperations } from './paymentOperations';

/** Asks before the monthly recurrence is cancelled. */
export function CancelRecurrenceScreen() {
  const { goBack } = useTabShell();
  const { cancelRecurrence } = usePaymentOperations();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Esti sigur/sigură că vrei să anulezi plata recurentă?</Text>
      <Button
        label="Da, anuleză recurență"
        buttonColor={colors.icon_grey}
        textColor={colors.red}
        onPress={() => void cancelRecurrence()}
        style={styles.button}
      />
      <Button label="Înapoi" onPress={goBack} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  text: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { marginTop: 12 },
});
