import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient, logFailure } from '../../api/client';
import { asRecord, type UnknownRecord } from '../../api/readers';
import { IconMaterialCommunityIcons, IconMaterialIcons } from '../../components/Icons';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import { useAuth } from '../../context/AuthProvider';
import { useTabShell } from '../../navigation/TabShellContext';
import type { MenuStackParamList } from '../../navigation/types';
import {
  deviceAllowsNotifications,
  isNotificationOn,
  useLoadOnOpenAndForeground,
  userSettingsAddress,
} from './userSettings';
import { useMountedRef } from '../../lib/useMountedRef';

type Props = StackScreenProps<MenuStackParamList, 'Settings'>;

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
  const mounted = useMountedRef();
  const [record, setRecord] = useState<UnknownRecord>({});
  const [loaded, setLoaded] = useState(false);

  // The list's bell tells whether the device lets the app notify, not what the user chose.
  const getSettingsList = async () => {
    const path = userSettingsAddress(idUser);
    let answer: unknown;
    try {
      answer = await apiClient.get(path);
    } catch (e) {
      logFailure(path, e);
      return;
    }
    const allowed = await deviceAllowsNotifications(areAllowedNotificationsOnDevice);
    if (!mounted.current) return;
    setRecord({ ...asRecord(answer), is_active: allowed });
    setLoaded(true);
  };

  useLoadOnOpenAndForeground(() => void getSettingsList(), navigation, idUser);

  const openSettingNotifications = () => {
    setGoBack('settings');
    handleHeaderName('Setări notificări');
    navigation.navigate('SettingNotificationView');
  };

  const openSettingDeleteAccount = () => {
    setGoBack('settings');
    handleHeaderName('Șterge contul');
    navigation.navigate('SettingDeleteAccountView');
  };

  if (!loaded) return <Loader />;

  return (
    <View style={styles.screen}>
      <SettingRow
        text="Notificări"
        icon={isNotificationOn(record) ? 'bell' : 'bell-off'}
        onPress={openSettingNotifications}
      />
      <SettingRow text="Șterge contul" icon="account-remove" onPress={openSettingDeleteAccount} />
    </View>
  );
}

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
