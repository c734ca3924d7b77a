/*
 * Draws a fully controlled dialog for editing a display name. The text, the visibility and the
 * saving and failure flags arrive as props, and each edit, save or close leaves through a
 * callback, so nothing is remembered here. The name rules receive the field's own props as one
 * object and decide both the error text and whether saving is enabled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Input } from '../../components/Input';
import { colors, fonts } from '../../components/theme';
import { FIELD_LIMITS } from '../../lib/fieldLimits';
import { canSaveName, nameErrorText, type NameField } from './nameRules';

/**
 * Props of NameField are not destructured by name below, so they gather in `field`; a prop added
 * here without being destructured lands there too and reaches the name rules.
 */
export type NameDialogProps = NameField & {
  visible: boolean;
  saving: boolean;
  saveError: boolean;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The dialog that changes the user's display name. */
export function NameDialog({
  visible,
  saving,
  saveError,
  onChangeText,
  onSave,
  onClose,
  ...field
}: NameDialogProps) {
  // Worked out again on each render from the same `field` that enables the save button; an empty
  // result draws no error line.
  const error = nameErrorText(field);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <View role="dialog" aria-modal aria-label="Schimbă numele">
          <Dialog.Content>
            <Input
              label="Nume"
              value={field.nameText}
              onChangeText={onChangeText}
              maxLength={FIELD_LIMITS.nickname}
            />
            {error ? <Text style={styles.error}>{error}</Text> : null}
          </Dialog.Content>
          <View style={styles.actions}>
            <Button label="Anulează" onPress={onClose} />
            <Button
              label="Salvează"
              onPress={onSave}
              loading={saving}
              disabled={!canSaveName(field)}
              buttonColor={colors.main_color_green}
            />
          </View>
          {saveError ? (
            <Text style={[styles.error, styles.saveError]}>
              Ups! S-a produs o eroare. Mai încearcă o dată să salvezi numele modificat!
            </Text>
          ) : null}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * `saveError` follows `error` in the style array, so its marginTop of 0 replaces the 6.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4 },
  error: { color: colors.red, fontFamily: fonts.regular, fontSize: 12, marginTop: 6 },
  saveError: { paddingHorizontal: 24, paddingBottom: 16, marginTop: 0 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
