/*
 * Draws one radio list in a dialog that serves three different drop-downs. The dropdown prop is
 * both the content and the visibility: null hides the dialog, and a value opens it with that
 * value's options. Choosing reports the key with the option, so one handler can tell which
 * selection to change. Nothing closes here by itself; the parent has to pass null after a choice
 * or a dismissal.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { RadionButton } from '../../../components/RadionButton';
import { colors } from '../../../components/theme';
import type { Option } from '../../../lib/options';
import { toText } from '../../../lib/readers';

export type DropdownKey = 'year' | 'month' | 'recurrence_moment';

export type Dropdown = { key: DropdownKey; options: Option[] };

/** The options of the year, the month or the recurrence day, the selected one marked. */
export function OptionModal({
  dropdown,
  selected,
  onChoose,
  onDismiss,
}: {
  dropdown: Dropdown | null;
  /**
   * May be undefined, in which case no option is marked.
   */
  selected: Option | undefined;
  onChoose: (key: DropdownKey, option: Option) => void;
  onDismiss: () => void;
}) {
  const { height } = useWindowDimensions();
  // Values are compared as strings, so a selected 3 marks an option whose value is '3'. The same
  // string is the React key, so it has to be unique within one list. The list scrolls beyond 60%
  // of the window height, for example 480 of 800.
  return (
    <Portal>
      <Modal
        visible={dropdown !== null}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Închide"
        contentContainerStyle={styles.dialog}
      >
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {dropdown?.options.map((option) => (
            <RadionButton
              key={String(option.value)}
              value={selected !== undefined && String(option.value) === String(selected.value)}
              text={toText(option.label)}
              onPress={() => onChoose(dropdown.key, option)}
            />
          ))}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, margin: 30, padding: 16, borderRadius: 4 },
});
