/*
 * Lays out the chips for a list of choices and reports presses by position, leaving the selection
 * itself to the parent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ChildChoice } from '../lib/childSelection';
import { toText } from '../lib/readers';
import { ChildChip } from './ChildChip';

/** The row of child chips, centred and wrapping; pressing a chip hands its position on. */
export function ChildChipRow({
  choices,
  onToggle,
  style,
}: {
  choices: ChildChoice[];
  /**
   * Receives the index in `choices`, not the child's id.
   */
  onToggle: (position: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Keys join id and position, so two entries with id 7 stay distinct as 7-0 and 7-1.
  return (
    <View style={[styles.chips, style]}>
      {choices.map((child, position) => (
        <ChildChip
          key={`${toText(child.id)}-${position}`}
          player={child}
          onPress={() => onToggle(position)}
          style={styles.chip}
        />
      ))}
    </View>
  );
}

/**
 * Margins add up, so neighbouring chips stand 8 apart.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { margin: 4 },
});
