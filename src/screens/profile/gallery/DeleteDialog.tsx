/*
 * Asks for confirmation before a gallery item is deleted, or tells the user that deleting it is
 * not permitted. The dialog is open exactly while `item` is set, and the item's `canDelete`
 * selects both the wording and the buttons. It deletes nothing itself: the item goes to
 * `onDelete`, and the dialog stays until the owner clears `item`.
 */
import { StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import type { GalleryItem } from '../../../api/gallery';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { colors, fonts } from '../../../components/theme';

/** The question, or the refusal, for the long-pressed item, by its deletion right and its kind. */
function deleteDialogText(item: GalleryItem): string {
  // Any kind other than 'video' is worded as an image.
  const video = item.objectType === 'video';
  return item.canDelete
    ? `Ești sigur că vrei să ștergi ${video ? 'acest video?' : 'această imagine?'}`
    : `Nu ai permisiunea de a șterge ${video ? 'acest video!' : 'această imagine!'}`;
}

type Props = {
  item: GalleryItem | undefined;
  /**
   * Drives the spinner on the delete button only; cancelling stays possible meanwhile.
   */
  deleting: boolean;
  onDelete: (item: GalleryItem) => void;
  onClose: () => void;
};

/**
 * Text and buttons are guarded separately from `visible`, because this also renders while closed,
 * when there is no item to read.
 */
export function DeleteDialog({ item, deleting, onDelete, onClose }: Props) {
  return (
    <Portal>
      <Dialog visible={item !== undefined} onDismiss={onClose} style={styles.dialog}>
        {item ? (
          <Dialog.Content>
            <Text style={styles.text}>{deleteDialogText(item)}</Text>
          </Dialog.Content>
        ) : null}
        {item ? (
          <View style={styles.actions}>
            {item.canDelete ? (
              <>
                <Button
                  label="Șterge"
                  mode="contained"
                  buttonColor={colors.red}
                  textColor={colors.black}
                  loading={deleting}
                  onPress={() => onDelete(item)}
                />
                <Button label="Anulează" onPress={onClose} />
              </>
            ) : (
              <Button label="Înapoi" onPress={onClose} />
            )}
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  text: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingBottom: 16 },
});
