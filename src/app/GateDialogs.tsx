/*
 * Draws a modal message with a single button through a Portal, above the rest of the app. It keeps
 * no state and is visible whenever it is rendered, so the parent closes it by no longer rendering
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '../components/Dialog';
import { colors, fonts } from '../components/theme';

/**
 * `action` is the button's label; `onAction` runs on each press and must itself bring about
 * whatever removes the dialog.
 */
export type GateDialogProps = { title: string; body: string; action: string; onAction: () => void };

/** A blocking dialog over the splash: no close control, and a tap outside does nothing. */
export function GateDialog({ title, body, action, onAction }: GateDialogProps) {
  // The inner View carries the dialog role and takes the title as its label, so a screen reader
  // can announce it by name.
  return (
    <Portal>
      <Dialog visible dismissable={false} style={styles.dialog}>
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.body}>{body}</Text>
          </Dialog.Content>
          {/* Not Dialog.Actions: it forces lower-case labels on its buttons. */}
          <View style={styles.actions}>
            <Button
              mode="text"
              uppercase
              textColor={colors.main_color_green}
              onPress={onAction}
              labelStyle={styles.action}
            >
              {action}
            </Button>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Weight is chosen through the font family, not through fontWeight.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4 },
  title: { color: colors.black, fontFamily: fonts.medium, fontSize: 20 },
  body: { color: colors.black, fontFamily: fonts.regular, fontSize: 16, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  action: { fontFamily: fonts.medium, fontSize: 15 },
});
