/*
 * Draws a player as a raised card with a photo, the name on one line and an optional arrow, the
 * whole card acting as one button.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { PlayerEntry } from '../lib/userRecord';
import { RoundPhoto } from './ChildChip';
import { IconMaterialIcons } from './Icons';
import { colors, fonts } from './theme';

export type ChildSelectLabelProps = {
  player: PlayerEntry;
  onPress?: () => void;
  /**
   * Only changes the look; the card reacts to presses with or without the arrow.
   */
  showArrow?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ChildSelectLabel({ player, onPress, showArrow = false, style }: ChildSelectLabelProps) {
  // Reads name, where ChildChip reads name_label. A null or missing name becomes an empty string,
  // which is then both the visible text and the accessible name.
  const name = player.name == null ? '' : String(player.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <RoundPhoto uri={player.img} size={40} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {showArrow && <IconMaterialIcons name="expand-more" size={24} color={colors.black} />}
    </Pressable>
  );
}

/**
 * The name takes all the free width, which keeps the arrow at the right edge and cuts off a long
 * name instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 8,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { flex: 1, marginHorizontal: 10, color: colors.black, fontFamily: fonts.medium, fontSize: 16 },
});
