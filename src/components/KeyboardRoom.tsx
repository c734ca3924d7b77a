import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * Drawn edge to edge, recent Android no longer shrinks the window for the keyboard: the whole app, its
 * dialogs included, ends where the keyboard begins, so that a focused field is never under it. One place
 * for every screen with a text field; the scrolling pages bring the focused field into the room left.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="keyboard-room">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
