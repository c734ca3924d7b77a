/*
 * Draws the pieces of the signed-in user's page: the name line, the card line and the rows of
 * children. The components keep no state; data comes in through props and presses go back through
 * callbacks, so the page decides what opens. The name and card lines share one layout and the same
 * pencil button.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from '../../api/profile';
import { IconMaterialIcons } from '../../components/Icons';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { maskedCard } from './nameRules';

/** The pencil at the end of a line; it has no text, so its label names what it changes. */
function EditButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The hit slop adds 8 on each side, so a 22 wide icon answers touches over about 38, without
  // taking more room in the line.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <IconMaterialIcons name="edit" size={22} color={colors.black} />
    </Pressable>
  );
}

/**
 * An empty name still leaves the label and the pencil in place, so a name can be entered.
 */
export function NameLine({ userName, onEdit }: { userName: string; onEdit: () => void }) {
  return (
    <>
      <Text style={styles.label}>NUME</Text>
      <View style={styles.line}>
        <Text style={styles.value}>{userName}</Text>
        <EditButton label="Modifică numele" onPress={onEdit} />
      </View>
    </>
  );
}

/** The saved card's masked number and expiry, or that there is none. */
export function CardLine({ userInfo, onEdit }: { userInfo: UserInfo; onEdit: () => void }) {
  // `undefined` is what marks a missing card, and both checks below use it, so number and expiry
  // appear together or not at all. Digits '4242' give '_ _ _ _  _ _ _ _  _ _ _ _  4242'.
  const digits = userInfo.cardLastDigits;
  return (
    <>
      <Text style={styles.label}>CARD PENTRU PLĂȚI</Text>
      <View style={styles.line}>
        <View style={styles.cardText}>
          <Text style={styles.value}>
            {digits === undefined ? 'Nici un card înrolat' : maskedCard(digits)}
          </Text>
          {digits !== undefined ? (
            <Text style={styles.expiry}>{`Expiră la ${userInfo.cardExpireDate}`}</Text>
          ) : null}
        </View>
        <EditButton label="Modifică cardul" onPress={onEdit} />
      </View>
    </>
  );
}

/** One row per child, in the record's order, each opening the child's sporting profile. */
export function PlayerRows({
  players,
  onOpen,
}: {
  players: PlayerEntry[];
  /**
   * Gets the whole entry, so the caller picks what it needs, such as the id for navigation.
   */
  onOpen: (player: PlayerEntry) => void;
}) {
  // An empty list leaves just the heading. The key joins id and position ('201-0', '202-1'), so a
  // child listed twice still gets distinct keys.
  return (
    <>
      <Text style={styles.label}>SPORTIVI</Text>
      {players.map((player, index) => (
        <Pressable
          key={`${player.id}-${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(player)}
          style={styles.player}
        >
          <View style={styles.badge}>
            {player.img ? (
              <Image source={{ uri: player.img }} style={styles.badge} accessibilityIgnoresInvertColors />
            ) : null}
          </View>
          <Text style={styles.playerName} numberOfLines={1}>
            {player.name}
          </Text>
          <IconMaterialIcons name="chevron-right" size={24} color={colors.label_grey} />
        </Pressable>
      ))}
    </>
  );
}

/**
 * `badge` serves both the frame and the picture in it: a radius of 20 on a 40 square makes a
 * circle, and the frame's grey remains as the placeholder when a child has no image.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.label_grey, marginTop: 16, marginBottom: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.black },
  cardText: { flex: 1 },
  expiry: { fontFamily: fonts.regular, fontSize: 13, color: colors.label_grey, marginTop: 4 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.icon_grey, overflow: 'hidden' },
  playerName: { flex: 1, marginLeft: 12, fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
