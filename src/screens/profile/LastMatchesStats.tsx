import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MatchStats } from '../../api/profile';
import { DropDown } from '../../components/DropDown';
import { EmptyState } from '../../components/EmptyState';
import type { Option } from '../../components/options';
import { colors, fonts } from '../../components/theme';
import { formatLocal, parseLocalDateTime } from '../../lib/dates';
import { ExpandableRow } from './ExpandableRow';
import { GridFiller } from './LastSeasonStats';
import { averageCaption, formatAverage, statLabel } from './profileRules';
import { sectionStyles, tileSide } from './sectionStyles';
import { StatElem } from './StatElem';

export type LastMatchesStatsProps = {
  dropDownValue: Option;
  avgGrade: number;
  matches: MatchStats[];
  /** The open match, by position; none when all are collapsed. */
  expandedIndex: number | undefined;
  openDropDown: () => void;
  onStatPress: (index: number, checked: boolean) => void;
};

export function dateText(value: unknown, format: 'DD.MM.YYYY' | 'DD.MM.YYYY HH:mm'): string {
  const date = parseLocalDateTime(value);
  return date ? formatLocal(date, format) : '';
}

/** The recent matches: the chooser, the average rating and one row per match with its figures. */
export function LastMatchesStats({
  dropDownValue,
  avgGrade,
  matches,
  expandedIndex,
  openDropDown,
  onStatPress,
}: LastMatchesStatsProps) {
  const side = tileSide(useWindowDimensions().width, 3);
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        Statistici ultimele meciuri
      </Text>
      <DropDown value={dropDownValue} width="100%" onPress={openDropDown} />
      {matches.length === 0 ? (
        <EmptyState style={styles.empty} />
      ) : (
        <>
          <View style={styles.average}>
            <Text style={styles.averageText}>{averageCaption(dropDownValue)}</Text>
            <Text style={styles.averageValue}>{formatAverage(avgGrade)}</Text>
          </View>
          {matches.map((match, index) => {
            const expanded = expandedIndex === index;
            return (
              <ExpandableRow
                key={`${match.title}-${index}`}
                title={match.title.toUpperCase()}
                subtitle={dateText(match.date, 'DD.MM.YYYY')}
                expanded={expanded}
                onPress={() => onStatPress(index, !expanded)}
              >
                <View style={[sectionStyles.grid, styles.tiles]}>
                  {match.stats.map((s) => {
                    const rating = s.key === 'match_rating';
                    return (
                      <StatElem
                        key={s.key}
                        width={side}
                        height={side}
                        title={statLabel(s.key)}
                        value={s.value}
                        borderColor={rating ? colors.border_black : undefined}
                        valueColor={rating ? colors.main_color_green : undefined}
                      />
                    );
                  })}
                  <GridFiller count={match.stats.length} columns={3} side={side} />
                </View>
              </ExpandableRow>
            );
          })}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 16 },
  average: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.chip_grey,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 12,
  },
  averageText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.black },
  averageValue: { fontFamily: fonts.bold, fontSize: 32, color: colors.main_color_green },
  tiles: { paddingVertical: 10 },
});
