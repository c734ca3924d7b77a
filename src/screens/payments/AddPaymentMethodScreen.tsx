import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createPaymentMethod } from '../../api/payments';
import { usePostRequest } from '../../api/requests';
import { Button } from '../../components/Button';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import { useMountedRef } from '../../lib/useMountedRef';
import { useTabShell } from '../../navigation/TabShellContext';
import type { PaymentsStackParamList } from '../../navigation/types';
import { CardEntry, type CardEntryHandle } from './card/CardEntry';
import { CardErrorLine } from './card/CardErrorLine';
import { createPaymentMethodBody } from './card/createPaymentMethod';
import { usePaymentOperations } from './paymentOperations';

type Props = StackScreenProps<PaymentsStackParamList, 'AddPaymentMethodScreen'>;

/** Takes a card when none is on file, and pays at once with it. */
export function AddPaymentMethodScreen({ navigation, route }: Props) {
  const { handleButtonRoute, payPayload } = route.params;
  const { idUser } = useTabShell();
  const { handlePay } = usePaymentOperations();
  const create = usePostRequest(createPaymentMethod);
  const entry = useRef<CardEntryHandle>(null);
  const [cardError, setCardError] = useState('');
  const [isCardValid, setIsCardValid] = useState(false);
  const [isPaying, setIsPaying] = useState(false);
  const mounted = useMountedRef();

  const pay = () => {
    const submitted = entry.current?.submit();
    if (!submitted || 'error' in submitted) return;
    void create.postData(createPaymentMethodBody(submitted.card), (answer) => {
      if (!answer.created) {
        setCardError(answer.message);
        return;
      }
      // The card has reached the backend: nothing of it stays in the control.
      entry.current?.clear();
      setCardError('');
      setIsPaying(true);
      // The card is no longer in the control; without an answer the screen comes back to take it again.
      void handlePay(
        payPayload.paymentType,
        'without_pm',
        idUser,
        payPayload.players,
        payPayload.totalAmount,
        payPayload.totalFeeAmount,
        payPayload.description,
        answer.pm,
        payPayload.month,
        payPayload.year,
        payPayload.activeRecurrence,
        payPayload.activeRecurrence ? payPayload.dayOfPay : undefined,
        payPayload.paymentRequestData,
      ).then((answered) => {
        if (!answered && mounted.current) setIsPaying(false);
      });
    });
  };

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
          loading={create.loading}
          onPress={pay}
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
