import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog as PaperDialog, Modal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What a screen reader announces for the area around a dialog, whose tap closes it. */
const DIALOG_OVERLAY_LABEL = 'Închide';

type Props = {
  visible: boolean;
  onDismiss?: () => void;
  /** False for a dialog that only its own buttons close: a tap outside and the back button do nothing. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

type StyledChild = { style?: StyleProp<ViewStyle> };

/**
 * The controls library's dialog, with the one thing it does not let a screen set: the name of the area
 * around it, which it announces as "Close modal". A dialog that a tap outside does not close has no such
 * control at all, rather than one that says "Închide" and does nothing. Same look as the library's:
 * rounded surface, side margins, the first child moved down from the top edge.
 */
function AppDialog({ visible, onDismiss, dismissable = true, style, testID = 'modal', children }: Props) {
  const theme = useTheme();
  const { left, right, top, bottom } = useSafeAreaInsets();
  const surfaceStyle = [
    {
      borderRadius: 7 * theme.roundness,
      backgroundColor: theme.colors.elevation.level3,
      marginHorizontal: Math.max(left, right, 26),
    },
    styles.container,
    style,
  ];
  const content = Children.toArray(children)
    .filter((child) => child != null && typeof child !== 'boolean')
    .map((child, i) =>
      i === 0 && isValidElement<StyledChild>(child)
        ? cloneElement(child, { style: [styles.firstChild, child.props.style] })
        : child,
    );
  if (!dismissable) {
    if (!visible) return null;
    return (
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID}>
        <View style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]} />
        <View style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
          <Surface testID={`${testID}-surface`} style={[styles.content, surfaceStyle]} container>
            {content}
          </Surface>
        </View>
      </View>
    );
  }
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={DIALOG_OVERLAY_LABEL}
      testID={testID}
      contentContainerStyle={surfaceStyle}
    >
      {content}
    </Modal>
  );
}

export const Dialog = Object.assign(AppDialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
});

const styles = StyleSheet.create({
  // Android cannot draw a shadow outside a view, so the library keeps room above and below for it.
  container: {
    marginVertical: Platform.select({ android: 44, default: 0 }),
    elevation: 24,
    justifyContent: 'flex-start',
  },
  firstChild: { marginTop: 24 },
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { justifyContent: 'center' },
});
