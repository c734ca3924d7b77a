import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { attachPaymentMethod, createPaymentMethod } from '../../../api/payments';
import { sendWrite, usePostRequest } from '../../../api/requests';
import { Button } from '../../../components/Button';
import { colors } from '../../../components/theme';
import { CardEntry, type CardEntryHandle } from './CardEntry';
import { CardErrorLine } from './CardErrorLine';
import { createPaymentMethodBody } from './createPaymentMethod';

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
  const create = usePostRequest(createPaymentMethod);
  const entry = useRef<CardEntryHandle>(null);
  const [isCardValid, setIsCardValid] = useState(false);

  const attach = async (pm: string) => {
    let attached: boolean;
    try {
      attached = await sendWrite(attachPaymentMethod, { pm, idStripeCus });
    } catch {
      return;
    }
    if (attached) {
      onEnrolled();
      return;
    }
    setDataLoaded(true);
    setCardError(ENROLMENT_ERROR);
  };

  const save = () => {
    const submitted = entry.current?.submit();
    if (!submitted || 'error' in submitted) return;
    setDataLoaded(false);
    // Sent once; the control is emptied at once, so the card stays neither on screen nor in memory.
    const body = createPaymentMethodBody(submitted.card);
    entry.current?.clear();
    void create.postData(body, async (answer) => {
      if (!answer.created) {
        setDataLoaded(true);
        setCardError(answer.message);
        return;
      }
      setCardError('');
      await attach(answer.pm);
    });
  };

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
              loading={create.loading}
              onPress={save}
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
