import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../components/theme';
import { bannerStore } from './bannerStore';

/**
 * Shows the notifications that arrive while the app is open and that the platform does not present
 * itself (on the phone the system shows them, so this stays empty). A tap opens what it is about.
 */
export function PushBannerHost() {
  const banners = useSyncExternalStore(bannerStore.subscribe, bannerStore.current, bannerStore.current);
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + 8 }]} pointerEvents="box-none">
      {banners.slice(-3).map((banner) => (
        <Pressable
          key={banner.id}
          accessibilityRole="button"
          accessibilityLabel={[banner.title, banner.body].filter(Boolean).join(': ')}
          onPress={banner.onPress}
          style={styles.banner}
          testID="push-banner"
        >
          {banner.title !== '' && <Text style={styles.title}>{banner.title}</Text>}
          {banner.body !== '' && <Text style={styles.body}>{banner.body}</Text>}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, zIndex: 1000, elevation: 10, gap: 8 },
  banner: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.bottom_line_grey,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.black },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.black, marginTop: 2 },
});
