/*
 * Asks for confirmation, then runs the cancellation and shows a loading state on the confirm
 * button until it settles. The other button goes back through the shell without cancelling
 * anything.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { colors, fonts } from '../../components/theme';
import { useMountedRef } from '../../lib/useMountedRef';
import { useTabShell } from '../../navigation/TabShellContext';
import { usePaymentOperations } from './paymentOperations';

/** Asks before the monthly recurrence is cancelled. */
export function CancelRecurrenceScreen() {
  const { goBack } = useTabShell();
  const { cancelRecurrence } = usePaymentOperations();
  const [cancelling, setCancelling] = useState(false);
  const mounted = useMountedRef();
  const cancel = () => {
    // Set before the call starts, so the button shows its loading state from the moment of the
    // press.
    setCancelling(true);
    // The result is not read here; this handler only ends the loading state. The mounted check
    // matters because the screen may be gone by the time the answer arrives.
    void cancelRecurrence().then(() => {
      if (mounted.current) setCancelling(false);
    });
  };
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Esti sigur/sigură că vrei să anulezi plata recurentă?</Text>
      <Button
        label="Da, anuleză recurență"
        buttonColor={colors.icon_grey}
        textColor={colors.red}
        loading={cancelling}
        onPress={cancel}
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
