/*
 * Lets the user turn notifications on or off, or points to the system settings when the device
 * forbids them. Two separate answers feed the screen: the device permission chooses between
 * loader, block and switch, and the stored record gives the switch its position. A toggle lays a
 * local position over that record and is sent without waiting for the result. On a return to the
 * foreground both answers are fetched again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useUserSettings, updateNotificationSetting, type UserSettings } from '../../api/userSettings';
import { Button } from '../../components/Button';
import { IconMaterialCommunityIcons } from '../../components/Icons';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import { useAuth } from '../../context/AuthProvider';
import { useLatest } from '../../lib/useLatest';
import { useTabShell } from '../../navigation/TabShellContext';
import type { MenuStackParamList } from '../../navigation/types';
import { linking } from '../../platform/linking';
import { useDeviceAllowsNotifications, useOnReturnToForeground } from './userSettings';

type Props = StackScreenProps<MenuStackParamList, 'SettingNotificationView'>;

/**
 * Has no retry control: when the user comes back from the system settings, the parent asks for the
 * permission again and replaces this block if it was granted.
 */
function PermissionBlock() {
  return (
    <View style={styles.block}>
      <IconMaterialCommunityIcons name="bell-off" size={96} color={colors.label_grey} />
      <Text style={styles.blockTitle} accessibilityRole="header">
        Notificările sunt dezactivate.
      </Text>
      <Text style={styles.blockText}>
        Pentru a activa notificările trebuie să mergi în Setări -{'>'} ZAV -{'>'} Notificări
      </Text>
      <Button
        label="INTRĂ ÎN SETĂRI"
        mode="contained"
        buttonColor={colors.main_color_green}
        textColor={colors.button_text_main_color}
        onPress={() => void linking.openAppSettings()}
        style={styles.blockButton}
      />
    </View>
  );
}

export function SettingNotificationView({ navigation }: Props) {
  const { idUser } = useTabShell();
  const { areAllowedNotificationsOnDevice } = useAuth();
  // The view is chosen as soon as the device answers; the row shows "off" until the record arrives.
  const deviceAllowed = useDeviceAllowsNotifications(areAllowedNotificationsOnDevice, navigation, idUser);
  const { value: stored, reload } = useUserSettings(idUser);
  // Reloads the record only; the permission hook above registers its own listener for the same
  // event.
  useOnReturnToForeground(() => void reload(), navigation);

  // A toggle holds until the next answer; it reads the position as it is now, even before React has
  // rendered the previous toggle.
  const [toggled, setToggled] = useState<{ on: boolean; over: UserSettings | undefined }>();
  // The comparison is by object identity. With a stored record that is off, a toggle gives { on:
  // true, over: stored } and the switch shows on; once a reload delivers another object, the
  // toggle no longer matches and the new record decides. Without a record both sides are
  // undefined, so a toggle holds there too.
  const on = toggled && toggled.over === stored ? toggled.on : (stored?.isActive ?? false);
  const onRef = useLatest(on);

  // The switch follows at once; the answer is not read and a failure keeps the new position.
  const onToggleSwitch = () => {
    const next = !onRef.current;
    // Written by hand because the next render may come too late: two quick toggles from off must
    // give on, then off. Without this line both would read off and send on twice.
    onRef.current = next;
    setToggled({ on: next, over: stored });
    void updateNotificationSetting(idUser, next);
  };

  // Tests for undefined and not for a falsy value, since false is a real answer that leads to the
  // block. The early returns must stay below all hooks, which React needs to run in the same order
  // on every render.
  if (deviceAllowed === undefined) return <Loader />;
  if (!deviceAllowed) return <PermissionBlock />;

  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <IconMaterialCommunityIcons name={on ? 'bell' : 'bell-off'} size={24} color={colors.black} />
        <Text style={styles.rowText}>{on ? 'Notificări active' : 'Notificări inactive'}</Text>
        <Switch
          value={on}
          onValueChange={onToggleSwitch}
          color={colors.main_color_green}
          accessibilityLabel="Notificări"
        />
      </View>
    </View>
  );
}

/**
 * `screen` and `block` both fill the whole view, because only one of them is rendered at a time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  rowText: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.black },
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
  blockTitle: {
    marginTop: 16,
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.black,
    textAlign: 'center',
  },
  blockText: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.label_grey,
    textAlign: 'center',
  },
  blockButton: { marginTop: 24 },
});
