/*
 * Draws a child as a pill with a round photo and a label, green with a cancel icon when active and
 * grey otherwise. The chip holds no state: it shows the `active` flag it is given and reports
 * presses, so the owner must pass a changed flag for it to look different.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlayerEntry } from '../lib/userRecord';
import { IconMaterialIcons } from './Icons';
import { colors, fonts } from './theme';

/** A round picture from an address the backend gave; an empty or odd address leaves the grey disc. */
export function RoundPhoto({ uri, size }: { uri: unknown; size: number }) {
  // Half the size as radius makes a circle: 35 gives 17.5. Frame and picture share these measures,
  // so the picture covers the disc exactly.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.photoFrame, frame]}>
      {typeof uri === 'string' && uri !== '' && (
        <Image source={{ uri }} style={frame} resizeMode="cover" testID="player-photo" />
      )}
    </View>
  );
}

export type ChildChipProps = {
  /**
   * The selection flag travels with the player's own fields, so one object describes the whole
   * chip.
   */
  player: PlayerEntry & { active: boolean };
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function ChildChip({ player, onPress, style }: ChildChipProps) {
  const active = player.active === true;
  // Used for both the visible text and the accessibility label; the full name is not a fallback
  // when nameLabel is absent.
  const label = player.nameLabel ?? '';
  return (
    <Pressable
      // A chip toggles one child in or out of a selection: a checkbox is what screen readers announce so.
      accessibilityRole="checkbox"
      aria-checked={active}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: active ? colors.main_color_green : colors.chip_grey }, style]}
    >
      <RoundPhoto uri={player.img} size={35} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {active && (
        <IconMaterialIcons
          name="cancel"
          testID="chip-cancel"
          size={20}
          color={colors.button_text_main_color}
          style={styles.cancel}
        />
      )}
    </Pressable>
  );
}

/**
 * The radius of 20 is half the height of 40, which rounds the ends fully. A 35 photo leaves 2.5
 * above and below, close to the left padding of 3. The icon's negative margin cuts the right
 * padding from 12 to 8.
 */
const styles = StyleSheet.create({
  photoFrame: { backgroundColor: colors.icon_grey, overflow: 'hidden' },
  chip: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 3,
    paddingRight: 12,
    alignSelf: 'flex-start',
  },
  label: { marginLeft: 8, color: colors.black, fontFamily: fonts.medium, fontSize: 14, flexShrink: 1 },
  cancel: { marginLeft: 6, marginRight: -4 },
});
