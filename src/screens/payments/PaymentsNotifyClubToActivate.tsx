import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { IconMaterialIcons } from '../../components/Icons';
import { colors, fonts } from '../../components/theme';

export type NotifyState = 'notify_club' | 'notified_club' | 'notify_success' | 'notify_fail';

const PANELS: Record<NotifyState, { icon: string; color: string; text: string; button: string }> = {
  notify_club: {
    icon: 'error-outline',
    color: colors.black,
    text: 'Plățile din aplicație nu sunt activate. Click aici pentru a informa clubul că sunteți interesat să plătiți cotizația direct din aplicație.',
    button: 'VREAU SĂ PLĂTESC PRIN APLICAȚIE',
  },
  notified_club: {
    icon: 'error-outline',
    color: colors.black,
    text: 'Plățile din aplicație nu sunt activate. Clubul a fost informat că sunteți interesat să plătiți cotizația direct din aplicație.',
    button: 'VREAU SĂ PLĂTESC PRIN APLICAȚIE',
  },
  notify_success: {
    icon: 'check-circle',
    color: colors.main_color_green,
    text: 'Clubul a fost notificat despre dorința ta. În curând, plățile prin aplicație vor fi activate.',
    button: 'OK',
  },
  notify_fail: {
    icon: 'cancel',
    color: colors.red,
    text: 'A intervenit o eroare. Incearcă mai târziu.',
    button: 'OK',
  },
};

/** Tells the user that the club takes no payments in the app yet, and lets them ask for it. */
export function PaymentsNotifyClubToActivate({
  state,
  showButton,
  onPress,
}: {
  state: string;
  showButton: boolean;
  onPress: () => void;
}) {
  // The backend sends only its two keys; any other reads as the club already informed.
  const panel = PANELS[state as NotifyState] ?? PANELS.notified_club;
  return (
    <View style={styles.page}>
      <IconMaterialIcons name={panel.icon} size={64} color={panel.color} />
      <Text style={styles.text}>{panel.text}</Text>
      {showButton && (
        <Button
          label={panel.button}
          buttonColor={colors.main_color_green}
          onPress={onPress}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colors.white,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    marginVertical: 20,
  },
  button: { alignSelf: 'stretch' },
});
