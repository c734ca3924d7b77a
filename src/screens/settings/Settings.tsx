/*
 * Shows the list of settings and opens the screen behind each row. The list waits for two answers,
 * the user's stored settings and the device's notification permission, and shows a loader until
 * both are there. Both are fetched again when the app returns to the foreground. Opening a row
 * first updates the header kept by the tab shell, then navigates.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserSettings } from '../../api/userSettings';
import { IconMaterialCommunityIcons, IconMaterialIcons } from '../../components/Icons';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import { useAuth } from '../../context/AuthProvider';
import { useTabShell } from '../../navigation/TabShellContext';
import type { MenuStackParamList } from '../../navigation/types';
import { useDeviceAllowsNotifications, useOnReturnToForeground } from './userSettings';

type Props = StackScreenProps<MenuStackParamList, 'Settings'>;

/**
 * The visible text is also the accessibility label, so the row is announced as one button by its
 * text; `icon` must be a MaterialCommunityIcons name.
 */
function SettingRow({ text, icon, onPress }: { text: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <View style={styles.iconCircle}>
        <IconMaterialCommunityIcons name={icon} size={22} color={colors.black} />
      </View>
      <Text style={styles.rowText}>{text}</Text>
      <IconMaterialIcons name="chevron-right" size={24} color={colors.label_grey} />
    </Pressable>
  );
}

export function Settings({ navigation }: Props) {
  const { idUser, handleHeaderName, setGoBack } = useTabShell();
  const { areAllowedNotificationsOnDevice } = useAuth();
  // The record's content is not drawn here; it only decides whether the list can replace the
  // loader.
  const { value: stored, reload } = useUserSettings(idUser);
  // The list's bell tells whether the device lets the app notify, not what the user chose.
  const allowed = useDeviceAllowsNotifications(areAllowedNotificationsOnDevice, navigation, idUser);
  useOnReturnToForeground(() => void reload(), navigation);

  // The title and the back kind belong to the tab shell and not to this stack, so navigating alone
  // would leave the header of the list in place.
  const openSettingNotifications = () => {
    setGoBack('settings');
    handleHeaderName('Setări notificări');
    navigation.navigate('SettingNotificationView');
  };

  // Only opens the confirmation screen; no request is sent from here.
  const openSettingDeleteAccount = () => {
    setGoBack('settings');
    handleHeaderName('Șterge contul');
    navigation.navigate('SettingDeleteAccountView');
  };

  // A permission of false is an answer and draws the crossed bell. A failed first read leaves
  // `stored` undefined, so the loader stays until a later return to the foreground loads it.
  if (!stored || allowed === undefined) return <Loader />;

  return (
    <View style={styles.screen}>
      <SettingRow text="Notificări" icon={allowed ? 'bell' : 'bell-off'} onPress={openSettingNotifications} />
      <SettingRow text="Șterge contul" icon="account-remove" onPress={openSettingDeleteAccount} />
    </View>
  );
}

/**
 * The icon's circle comes from a radius of 20, half of its 40 by 40 box; change the three
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.icon_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.black },
});
