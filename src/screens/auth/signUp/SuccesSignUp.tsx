/*
 * Fills the page with a waiting icon, a text saying the club must validate the account and that
 * login codes come by SMS, and one button. It keeps no state and does no navigation; what follows
 * is up to `onOk`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { IconMaterialCommunityIcons } from '../../../components/Icons';
import { colors, fonts } from '../../../components/theme';

/** Shown once the club has the request. */
export function SuccesSignUp({ onOk }: { onOk: () => void }) {
  return (
    <View style={styles.page}>
      <IconMaterialCommunityIcons name="timer-sand" size={72} color={colors.main_color_green} />
      <Text style={styles.text}>
        Contul tău asteapta validarea din partea clubului! De fiecare dată când te loghezi, vei primi pe
        telefon un SMS cu codul de login.
      </Text>
      <Button
        label="OK"
        mode="contained"
        buttonColor={colors.main_color_green}
        onPress={onOk}
        style={styles.ok}
      />
    </View>
  );
}

/**
 * The page centres its children, so `ok` needs its own `stretch` to span the width inside the
 * 24-point padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, textAlign: 'center', lineHeight: 22 },
  ok: { alignSelf: 'stretch' },
});
