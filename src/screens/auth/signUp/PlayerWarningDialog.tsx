import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../components/Button';
import { colors, fonts } from '../../../components/theme';
import { SignUpDialog } from './SignUpDialog';

/**
 * The warning behind "Sunt jucător": the box is set only through one of its two answers, so that a parent
 * does not declare themself the player by a stray tap. `onClose` gets the answer, or nothing when dismissed.
 */
export function PlayerWarningDialog({ onClose }: { onClose: (isPlayer?: boolean) => void }) {
  return (
    <SignUpDialog label="Sunt jucător" onDismiss={() => onClose()}>
      <Text style={styles.warning}>Bifează casuța DOAR dacă ești JUCĂTORUL! </Text>
      <Text style={styles.warning}>Dacă esti părintele, ruda sau tutorele JUCĂTORULUI, lasă nebifat!</Text>
      <Button
        label="SUNT RUDĂ, PĂRINTE SAU TUTORE"
        mode="contained"
        buttonColor={colors.main_color_green}
        onPress={() => onClose(false)}
      />
      <Button
        label="SUNT JUCĂTORUL"
        mode="contained"
        buttonColor={colors.red}
        textColor={colors.black}
        onPress={() => onClose(true)}
      />
    </SignUpDialog>
  );
}

const styles = StyleSheet.create({
  // Large bold text: the theme's red on white is only legible enough at this size.
  warning: { color: colors.red, fontFamily: fonts.bold, fontSize: 19, textAlign: 'center' },
});
