/*
 * Shows one list of options in a dialog and reports the picked one. It neither marks the choice
 * itself nor closes after a pick: the parent changes marked and visible.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Dialog } from '../../components/Dialog';
import type { Option } from '../../lib/options';
import { RadionButton } from '../../components/RadionButton';
import { colors } from '../../components/theme';
import { isMarked, type ChooserKey } from './profileRules';

export type OptionChooserProps = {
  visible: boolean;
  /**
   * Names the drop-down that opened the dialog; here it affects nothing but the spacing.
   */
  chooserKey: ChooserKey | undefined;
  options: Option[];
  marked: Option | undefined;
  onPick: (option: Option) => void;
  /** A tap outside the dialog. */
  onDismiss: () => void;
};

/** The one dialog of the player page that lists the options of whichever drop-down was pressed. */
export function OptionChooser({
  visible,
  chooserKey,
  options,
  marked,
  onPick,
  onDismiss,
}: OptionChooserProps) {
  // The hook follows rotation and resizing, so the list's limit of 30% of the height stays right:
  // 240 for a window 800 high.
  const window = useWindowDimensions();
  // For the two evaluation lists, each entry after the first gets a top margin of 15.
  const spaced = chooserKey === 'evaluation' || chooserKey === 'evaluation2';
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <View role="radiogroup" aria-label="Alege o opțiune">
          <ScrollView style={{ maxHeight: window.height * 0.3 }} contentContainerStyle={styles.list}>
            {options.map((option, index) => (
              <RadionButton
                key={`${String(option.value)}-${index}`}
                value={isMarked(option, marked)}
                text={String(option.label)}
                onPress={() => onPick(option)}
                style={spaced && index > 0 ? styles.spaced : undefined}
              />
            ))}
          </ScrollView>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 4 },
  list: { paddingHorizontal: 20, paddingVertical: 16 },
  spaced: { marginTop: 15 },
});
