/*
 * Wraps its children in a padded white dialog, rendered through a portal so it is drawn above the
 * screen that opened it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Dialog } from '../../../components/Dialog';
import { colors } from '../../../components/theme';

/** A dialog of the sign-up form; tapping outside it runs `onDismiss`. */
export function SignUpDialog({
  label,
  onDismiss,
  children,
}: {
  /**
   * Read by assistive technology as the dialog's name; it is not drawn.
   */
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // `visible` is always on, so the caller opens and closes the dialog by mounting and unmounting
  // this component.
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <View role="dialog" aria-modal aria-label={label} style={styles.body}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4 },
  body: { padding: 20, gap: 12 },
});
