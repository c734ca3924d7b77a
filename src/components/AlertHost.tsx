import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { alertStore, type QueuedAlert } from '../platform/alerts/alertStore';
import type { AlertButton } from '../platform/alerts/types';
import { Dialog } from './Dialog';
import { colors, fonts } from './theme';

const subscribe = (onChange: () => void) => alertStore.subscribe(onChange);
const first = () => alertStore.current()[0];

/**
 * Shows the queued alerts of the web build one at a time, like the system alert of the phone.
 * A Paper portal is not enough here: a dialog whose portal mounts later (the root gate's, a screen's)
 * would cover the alert, so the alert is put in a modal layer that the browser stacks above the app.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, first, first);
  if (!alert) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const press = (button: AlertButton) => {
    // Removed first, so an alert raised by the button's own action queues behind nothing.
    alertStore.remove(alert.id);
    button.onPress?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {}}
      statusBarTranslucent
      aria-label={alert.title}
    >
      <Dialog visible dismissable={false} style={styles.dialog}>
        <View role="alertdialog" aria-modal aria-label={alert.title}>
          <Dialog.Title style={styles.title}>{alert.title}</Dialog.Title>
          {!!alert.message && (
            <Dialog.Content>
              <Text style={styles.message}>{alert.message}</Text>
            </Dialog.Content>
          )}
          {/* Not Dialog.Actions: it changes the case of its buttons' labels. */}
          <View style={styles.actions}>
            {alert.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                mode="contained"
                uppercase
                buttonColor={colors.main_color_green}
                textColor={colors.button_text_main_color}
                labelStyle={styles.action}
                onPress={() => press(button)}
              >
                {button.text}
              </Button>
            ))}
          </View>
        </View>
      </Dialog>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4 },
  title: { color: colors.black, fontFamily: fonts.medium, fontSize: 20 },
  message: { color: colors.black, fontFamily: fonts.regular, fontSize: 16, lineHeight: 22 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  action: { fontFamily: fonts.medium, fontSize: 15 },
});
