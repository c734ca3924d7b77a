/*
 * Fills the shared bar with the back arrow's action and the bell. The rules come from headerState:
 * showsBackArrow decides whether HeaderBar gets a handler at all, backPressOf picks which callback
 * a press runs, and showsBell and badgeText decide the right side. The component keeps no state,
 * so what shows follows from the props alone.
 */
import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { IconMaterialIcons } from '../components/Icons';
import { colors } from '../components/theme';
import { HeaderBar, headerBarStyles } from './HeaderBar';
import { backPressOf, badgeText, showsBackArrow, showsBell } from './headerState';
import type { BackType, MainStackParamList } from './types';

export type HeaderProps = {
  title: string;
  /**
   * Decides both whether the arrow shows and what it does; "nav" means no arrow.
   */
  backType: BackType;
  goBack?: () => void;
  /**
   * Left out, it counts as 0, which shows no badge.
   */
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
  // Undefined for 0, negative numbers and NaN, so the bell then stands alone; 100 becomes "99+".
  const badge = badgeText(unreadNotificationsNumber);

  // The callbacks are optional, so a press whose callback was not passed does nothing, as does a
  // kind for which backPressOf gives undefined.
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
    }
  };

  return (
    <HeaderBar title={title} onBack={showsBackArrow(backType) ? onBack : undefined}>
      {screenType === 'signup' ? (
        <>
          <View style={headerBarStyles.action} />
          <View style={headerBarStyles.action} />
        </>
      ) : (
        showsBell(title, screenType) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notificări"
            onPress={() => openNotifications?.()}
            hitSlop={8}
            style={headerBarStyles.action}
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
    </HeaderBar>
  );
}

/**
 * Absolute placement takes the badge out of the layout, so the bell icon stays centred in its
 * place whether or not a count shows.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 2, backgroundColor: colors.red, color: colors.white },
});
