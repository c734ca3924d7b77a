import { Pressable, Text, View } from 'react-native';

import { sectionStyles } from './sectionStyles';
import { Switch } from './Switch';

export type ModeRowProps = {
  offText: string;
  onText: string;
  value: boolean;
  /** Called by the switch with its new state, and by a tap on a text with that text's mode. */
  onChange: (value: boolean) => void;
};

/** A switch between two modes, each named on its side; tapping a name chooses its mode. */
export function ModeRow({ offText, onText, value, onChange }: ModeRowProps) {
  return (
    <View style={sectionStyles.modeRow}>
      <Pressable accessibilityRole="button" onPress={() => onChange(false)}>
        <Text style={sectionStyles.modeText}>{offText}</Text>
      </Pressable>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={onText} />
      <Pressable accessibilityRole="button" onPress={() => onChange(true)}>
        <Text style={sectionStyles.modeText}>{onText}</Text>
      </Pressable>
    </View>
  );
}
