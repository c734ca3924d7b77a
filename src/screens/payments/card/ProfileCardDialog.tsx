import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { attachPaymentMethod } from '../../../api/payments';
import { sendWrite } from '../../../api/requests';
import { Button } from '../../../components/Button';
import { colors } from '../../../components/theme';
import { CardEntry } from './CardEntry';
import { CardErrorLine } from './CardErrorLine';
import { useCardEnrolment } from './useCardEnrolment';

export type ProfileCardDialogProps = {
  visible: boolean; // cardDialogVisible
  /** While the profile shows its loader the dialog is hidden with the content; its requests go on. */
  held?: boolean;
  cardError: string;
  setCardError: (text: string) => void;
  idStripeCus: unknown; // user_info.id_stripe_cus
  onClose: () => void; // closeModalCard: closes the dialog and clears cardError
  setDataLoaded: (loaded: boolean) => void; // clears / sets the profile's dataLoaded
  onEnrolled: () => void; // closeModalCard, then getUserInfo
};

export const ENROLMENT_ERROR = 'Ups! A apărut o eroare la înrolarea cardului. Mai incearcă o dată!';

/** The profile's dialog that enrols a card for later payments with the user's customer record. */
export function ProfileCardDialog({
  visible,
  held = false,
  cardError,
  setCardError,
  idStripeCus,
  onClose,
  setDataLoaded,
  onEnrolled,
}: ProfileCardDialogProps): React.JSX.Element | null {
  const attach = async (pm: string) => {
    const result = await sendWrite(attachPaymentMethod, { pm, idStripeCus });
    // Without an answer the profile's loader stays, as it does for the card's own request.
    if (!result.ok) return;
    if (result.value) {
      onEnrolled();
      return;
    }
    setDataLoaded(true);
    setCardError(ENROLMENT_ERROR);
  };

  const { entry, isCardValid, setIsCardValid, sending, submit } = useCardEnrolment({
    clearOnSend: true,
    onSend: () => setDataLoaded(false),
    onRefused: (message) => {
      setDataLoaded(true);
      setCardError(message);
    },
    onCreated: async (pm) => {
      setCardError('');
      await attach(pm);
    },
  });

  // Drawn afresh when the content comes back, so the control starts empty and nothing is typed into the
  // fading copy of a dialog on its way out.
  if (held) return null;

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        overlayAccessibilityLabel="Închide"
        contentContainerStyle={styles.dialog}
      >
        <ScrollView>
          <CardEntry ref={entry} onValidityChange={setIsCardValid} />
          <CardErrorLine text={cardError} />
          <View style={styles.buttons}>
            <Button label="Anulează" onPress={onClose} style={styles.button} />
            <Button
              label="Salvează"
              buttonColor={colors.main_color_green}
              disabled={!isCardValid}
              loading={sending}
              onPress={submit}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, margin: 20, padding: 16, borderRadius: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { marginLeft: 8 },
});
