import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconMaterialIcons } from '../components/Icons';
import { colors, fonts } from '../components/theme';
import { backPressOf, badgeText, showsBackArrow, showsBell } from './headerState';
import type { BackType, MainStackParamList } from './types';

export type HeaderProps = {
  title: string;
  backType: BackType;
  goBack?: () => void;
  unreadNotificationsNumber?: number;
  openNotifications?: () => void;
  /** "signup" on the sign-up screens: no bell, two empty action places instead. */
  screenType?: string;
  /** The main stack, for the sign-up back arrow that returns to the login. */
  navigation?: Pick<NavigationProp<MainStackParamList>, 'navigate'>;
  goBackSelect?: () => void;
};

/** The top bar on the main green: back arrow, title and the bell with the unread count. */
export function Header({
  title,
  backType,
  goBack,
  unreadNotificationsNumber = 0,
  openNotifications,
  screenType,
  navigation,
  goBackSelect,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const badge = badgeText(unreadNotificationsNumber);

  const onBack = () => {
    switch (backPressOf(backType)) {
      case 'goBack':
        goBack?.();
        return;
      case 'logIn':
        navigation?.navigate('LogIn');
        return;
      case 'select':
        goBackSelect?.();
        return;
      default:
        console.log('Went back');
    }
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-header">
      <View style={styles.row}>
        {showsBackArrow(backType) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Înapoi"
            onPress={onBack}
            hitSlop={8}
            style={styles.action}
          >
            <IconMaterialIcons name="arrow-back" size={24} color={colors.button_text_main_color} />
          </Pressable>
        )}
        <Text
          style={[styles.title, !showsBackArrow(backType) && styles.titleAlone]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="header-title"
        >
          {title}
        </Text>
        {screenType === 'signup' ? (
          <>
            <View style={styles.action} />
            <View style={styles.action} />
          </>
        ) : (
          showsBell(title, screenType) && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Notificări"
              onPress={() => openNotifications?.()}
              hitSlop={8}
              style={styles.action}
            >
              <IconMaterialIcons name="notifications" size={24} color={colors.button_text_main_color} />
              {badge !== undefined && (
                <Badge size={18} style={styles.badge} testID="notification-badge">
                  {badge}
                </Badge>
              )}
            </Pressable>
          )
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.main_color_green, elevation: 0, shadowOpacity: 0 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: 20, color: colors.black, marginHorizontal: 8 },
  titleAlone: { marginLeft: 16 },
  badge: { position: 'absolute', top: 4, right: 2, backgroundColor: colors.red, color: colors.white },
});
