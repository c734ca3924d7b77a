/*
 * Lays out one match from details that are already loaded: the teams around the score, time and
 * place, then the child. The upcoming flag selects between the match description, shown above the
 * child, and the child's figures, shown below.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityDetails } from '../../api/activities';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { activityStyles, DetailsLabel, PlayerLine } from './activityParts';
import { matchFigures, scoreText, whenAndWhere } from './activityRules';

/**
 * The flag is passed separately because the parent takes it from the list's activity, not from the
 * loaded details.
 */
type Props = { details: ActivityDetails; upcoming: boolean; player: PlayerEntry };

/**
 * Each figure's label doubles as its React key, so matchFigures has to give distinct labels.
 */
export function MatchActivityView({ details, upcoming, player }: Props) {
  return (
    <ScrollView contentContainerStyle={activityStyles.content}>
      <View style={styles.teams}>
        <Team name={details.homeTeamName} logo={details.homeTeamLogoUrl} />
        <Text style={styles.score}>{scoreText(details, upcoming)}</Text>
        <Team name={details.awayTeamName} logo={details.awayTeamLogoUrl} />
      </View>
      <Text style={activityStyles.when}>{whenAndWhere(details.matchDateTime, details.venueName)}</Text>
      {upcoming ? (
        <>
          <DetailsLabel text="DETALII MECI" />
          <Text style={activityStyles.body}>{details.matchDetails}</Text>
        </>
      ) : null}
      <PlayerLine player={player} />
      {!upcoming
        ? matchFigures(details).map((figure) => (
            <View key={figure.label} style={activityStyles.row}>
              <Text style={activityStyles.rowLabel}>{figure.label}</Text>
              <Text style={activityStyles.rowValue}>{figure.value}</Text>
            </View>
          ))
        : null}
    </ScrollView>
  );
}

/**
 * An empty logo address leaves a blank box of the same size, which keeps both team names level.
 */
function Team({ name, logo: url }: { name: string; logo: string }) {
  return (
    <View style={styles.team}>
      {url ? (
        <Image
          source={{ uri: url }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.logo} />
      )}
      <Text style={styles.teamName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Both teams take equal flexible widths, so the score stays centred however long the names are;
 * its minimum width keeps short scores from narrowing the gap.
 */
const styles = StyleSheet.create({
  teams: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  team: { flex: 1, alignItems: 'center' },
  logo: { width: 72, height: 72 },
  teamName: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.black,
    textAlign: 'center',
    marginTop: 8,
  },
  score: { fontFamily: fonts.bold, fontSize: 28, color: colors.black, minWidth: 70, textAlign: 'center' },
});
