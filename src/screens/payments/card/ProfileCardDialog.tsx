import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Button } from '../../../components/Button';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { colors } from '../../../components/theme';

export type ProfileCardDialogProps = {
  visible: boolean; // cardDialogVisible
  cardError: string; // kept by the profile so that it survives the loader
  setCardError: (text: string) => void;
  idStripeCus: unknown; // user_info.id_stripe_cus
  onClose: () => void; // closeModalCard: closes the dialog and clears cardError
  setDataLoaded: (loaded: boolean) => void; // clears / sets the profile's dataLoaded
  onEnrolled: () => void; // closeModalCard, then getUserInfo
};

// Stands in until card enrolment is built: it opens and closes, and saves nothing.
export function ProfileCardDialog({ visible, cardError, onClose }: ProfileCardDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <View role="dialog" aria-modal aria-label="Card pentru plăți">
          <Dialog.Content>
            <ErrorMessage message={cardError} />
          </Dialog.Content>
          <View style={styles.actions}>
            <Button label="Anulează" onPress={onClose} />
            <Button label="Salvează" disabled />
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 16 },
});
