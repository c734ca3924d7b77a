/*
 * Draws the recent matches from props: a drop-down for the choice, then either an empty state or
 * the average and one expandable row per match. The parent owns the choice, the list and the open
 * position, and receives presses through the two callbacks. Because a row is known by its
 * position, a new list has to come with expandedIndex cleared, or the match now at that place
 * would show open.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MatchStats } from '../../api/profile';
import { DropDown } from '../../components/DropDown';
import { EmptyState } from '../../components/EmptyState';
import type { Option } from '../../lib/options';
import { colors, fonts } from '../../components/theme';
import { ExpandableRow } from './ExpandableRow';
import { averageCaption, dateText, formatAverage } from './profileRules';
import { sectionStyles } from './sectionStyles';
import { StatGrid } from './StatGrid';

export type LastMatchesStatsProps = {
  dropDownValue: Option;
  /**
   * Drawn only when there is at least one match, so its value does not matter for an empty list.
   */
  avgGrade: number;
  matches: MatchStats[];
  /** The open match, by position; none when all are collapsed. */
  expandedIndex: number | undefined;
  openDropDown: () => void;
  /**
   * checked is the wanted state: true for a closed row, false for the open one.
   */
  onStatPress: (index: number, checked: boolean) => void;
};

/** The recent matches: the chooser, the average rating and one row per match with its figures. */
export function LastMatchesStats({
  dropDownValue,
  avgGrade,
  matches,
  expandedIndex,
  openDropDown,
  onStatPress,
}: LastMatchesStatsProps) {
  // The drop-down stays outside the empty check, so another choice can be made after one without
  // matches.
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
            // The index also ends the row's key, which keeps two matches with the same title
            // apart.
            const expanded = expandedIndex === index;
            return (
              <ExpandableRow
                key={`${match.title}-${index}`}
                title={match.title.toUpperCase()}
                subtitle={dateText(match.date, 'DD.MM.YYYY')}
                expanded={expanded}
                onPress={() => onStatPress(index, !expanded)}
              >
                <StatGrid
                  stats={match.stats}
                  columns={3}
                  tileLook={(key) =>
                    key === 'match_rating'
                      ? { borderColor: colors.border_black, valueColor: colors.main_color_green }
                      : {}
                  }
                  style={styles.tiles}
                />
              </ExpandableRow>
            );
          })}
        </>
      )}
    </View>
  );
}

/**
 * averageText takes the free width, so a long caption wraps instead of pushing the value out.
 */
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
