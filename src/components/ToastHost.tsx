import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toastStore } from '../platform/toasts/toastStore';
import { colors, fonts } from './theme';

const subscribe = (onChange: () => void) => toastStore.subscribe(onChange);
const current = () => toastStore.current();

/** The short messages of the web build, at the bottom of the screen; they never take a touch. */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribe, current, current);
  // Android draws the app under the navigation bar: the messages stay above it.
  const { bottom } = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  // Keyed by the newest toast, so its portal mounts last and lies over any dialog opened before it.
  return (
    <Portal key={toasts[toasts.length - 1].id}>
      <View style={[styles.layer, { paddingBottom: TOAST_GAP + bottom }]} pointerEvents="none">
        {toasts.map((toast) => (
          <View key={toast.id} style={styles.toast} role="alert" aria-live="polite">
            <Text style={styles.text}>{toast.message}</Text>
          </View>
        ))}
      </View>
    </Portal>
  );
}

const TOAST_GAP = 64;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  toast: {
    maxWidth: '85%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.black,
    opacity: 0.85,
  },
  text: { color: colors.white, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
});
