/*
 * Takes the details of a new card and pays with it in one go. The pay button submits the card;
 * once a payment method has been created, it is merged into the payload from the route parameters
 * and handed to the payment operations. A loader replaces the form while the payment runs, and a
 * refused card puts its text under the card entry instead.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import { useMountedRef } from '../../lib/useMountedRef';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { CardEntry } from './card/CardEntry';
import { CardErrorLine } from './card/CardErrorLine';
import { useCardEnrolment } from './card/useCardEnrolment';
import { usePaymentOperations } from './paymentOperations';

type Props = StackScreenProps<PaymentsStackParamList, 'AddPaymentMethodScreen'>;

/** Takes a card when none is on file, and pays at once with it. */
export function AddPaymentMethodScreen({ navigation, route }: Props) {
  // The payload comes from the form that opened this screen and is completed here with the user
  // and the new payment method. The route name is where cancelling leads, as the only entry left
  // in the stack.
  const { handleButtonRoute, payPayload } = route.params;
  const { idUser } = useTabShell();
  const { handlePay } = usePaymentOperations();
  const [cardError, setCardError] = useState('');
  const [isPaying, setIsPaying] = useState(false);
  const mounted = useMountedRef();
  const { entry, isCardValid, setIsCardValid, sending, submit } = useCardEnrolment({
    clearOnSend: false,
    onRefused: setCardError,
    // The old refusal text is cleared first, so that a form shown again after an unanswered
    // payment does not carry it. The day of pay goes along only with active recurrence; otherwise
    // it is overwritten with undefined, even if the payload held one.
    onCreated: (pm) => {
      setCardError('');
      setIsPaying(true);
      // The card is no longer in the control; without an answer the screen comes back to take it again.
      void handlePay({
        ...payPayload,
        idUser,
        dayOfPay: payPayload.activeRecurrence ? payPayload.dayOfPay : undefined,
        paymentMethodType: 'without_pm',
        payment_method: pm,
      }).then((answered) => {
        // With an answer the loader stays up, so the form cannot be submitted a second time. The
        // mounted check keeps a late result from setting state on a screen the user has already
        // left.
        if (!answered && mounted.current) setIsPaying(false);
      });
    },
  });

  // This return has to stay below every hook call, since React needs the same hooks on each
  // render.
  if (isPaying) return <Loader />;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <CardEntry ref={entry} onValidityChange={setIsCardValid} />
        <CardErrorLine text={cardError} />
        <Button
          label="Plătește"
          buttonColor={colors.main_color_green}
          disabled={!isCardValid}
          loading={sending}
          onPress={submit}
          style={styles.button}
        />
        <Button
          label="Anulează"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: handleButtonRoute }] })}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  button: { marginTop: 12 },
});
