import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconMaterialIcons } from '../../components/Icons';
import { colors } from '../../components/theme';

type Props = { visible: boolean; images: string[]; onClose: () => void };

/**
 * A section picture over the whole screen. It closes on the system's back request, and with its own
 * close button, since the browser has no back button of the device.
 */
export function ImageViewer({ visible, images, onClose }: Props) {
  // The viewer covers the status and navigation bars too; the picture and its close button keep clear of them.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      transparent={false}
      aria-label="Imagine"
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {images.slice(0, 1).map((uri) => (
          <Image
            key={uri}
            source={{ uri }}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Închide"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 16 }]}
          hitSlop={8}
        >
          <IconMaterialIcons name="close" size={28} color={colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  image: { flex: 1, width: '100%' },
  close: { position: 'absolute', right: 16, padding: 6 },
});
