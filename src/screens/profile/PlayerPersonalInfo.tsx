/*
 * Lays out the player's header card from a single data object, without state or callbacks. Number,
 * age and position go through the text helpers of profileRules, so this component does not decide
 * how a missing or special value reads. Photo and logo are drawn only when their data is present,
 * and their grey circles stay either way, which keeps the row's layout steady.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { clubLogo } from '../../api/files';
import type { PlayerData } from '../../api/profile';
import { colors, fonts } from '../../components/theme';
import { ageText, positionText, shirtText } from './profileRules';

/** The header card: shirt number, photo and club logo, the name, then the age and the position. */
export function PlayerPersonalInfo({ data }: { data: PlayerData }) {
  // The shirt text is computed twice, once for the eye and once for the screen reader, from the
  // same helper so they agree: number 0, for example, gives "#" in both. A player without a name
  // leaves the heading empty, but the photo then falls back to a general label.
  return (
    <View style={styles.card}>
      <View style={styles.badges}>
        <View style={[styles.circle, styles.shirt]}>
          <Text style={styles.shirtText} accessibilityLabel={`Număr: ${shirtText(data.shirtNumber)}`}>
            {shirtText(data.shirtNumber)}
          </Text>
        </View>
        <View style={[styles.circle, styles.photo]}>
          {data.playerImg ? (
            <Image
              source={{ uri: data.playerImg }}
              style={styles.photo}
              accessibilityLabel={data.playerName || 'Fotografia sportivului'}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={[styles.circle, styles.shirt]}>
          {data.idClub ? (
            <Image
              source={{ uri: clubLogo(data.idClub) }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Sigla clubului"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
      </View>
      <Text style={styles.name} accessibilityRole="header">
        {data.playerName}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>VÂRSTA</Text>
          <Text style={styles.value}>{ageText(data.playerAge)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.label}>POST</Text>
          <Text style={styles.value}>{positionText(data.playerPosition)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Each radius is half the side (80 gives 40, 125 gives 62.5), so change them together or the
 * shapes stop being circles. The photo style sizes both the circle and the image in it, and
 * overflow hidden clips what reaches past the edge. The logo, 50 wide in a circle of 80, leaves 15
 * on each side.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  circle: {
    backgroundColor: colors.icon_grey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shirt: { width: 80, height: 80, borderRadius: 40 },
  shirtText: { fontFamily: fonts.bold, fontSize: 30, color: colors.black },
  photo: { width: 125, height: 125, borderRadius: 62.5 },
  logo: { width: 50, height: 50 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.black, marginTop: 14, textAlign: 'center' },
  columns: { flexDirection: 'row', alignItems: 'stretch', marginTop: 14, alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: colors.bottom_line_grey },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.label_grey },
  value: { fontFamily: fonts.medium, fontSize: 18, color: colors.black, marginTop: 4 },
});
