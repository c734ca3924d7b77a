/*
 * Holds the pieces that activity screens share: the line with the child's photo and name, a
 * heading label, and the common text and row styles. The components keep their own styles private,
 * while activityStyles is exported so that screens can lay out their rows alike.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { toText } from '../../lib/readers';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';

/** The child's photo and name, under the details of a match or a training. */
export function PlayerLine({ player }: { player: PlayerEntry }) {
  // A missing photo becomes an empty string, which is falsy, so the grey circle is drawn alone and
  // the name keeps its position.
  const img = toText(player.img);
  return (
    <View style={styles.player}>
      {img ? (
        <Image source={{ uri: img }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.photo} />
      )}
      <Text style={styles.playerName}>{player.name}</Text>
    </View>
  );
}

export function DetailsLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Changing an entry here affects each screen that uses it. In a row, the space-between rule pushes
 * the label and the value to opposite edges.
 */
export const activityStyles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  when: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.label_grey,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: 12,
  },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.black, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  rowLabel: { fontFamily: fonts.medium, fontSize: 13, color: colors.label_grey, textTransform: 'uppercase' },
  rowValue: { fontFamily: fonts.bold, fontSize: 15, color: colors.black },
});

const styles = StyleSheet.create({
  player: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  photo: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.icon_grey },
  playerName: { fontFamily: fonts.medium, fontSize: 16, color: colors.black, marginLeft: 12, flexShrink: 1 },
  label: { fontFamily: fonts.bold, fontSize: 13, color: colors.black, marginTop: 24, letterSpacing: 0.5 },
});
