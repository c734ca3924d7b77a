/*
 * Draws the evaluation section from its props and keeps no state: each press leaves through a
 * callback, and the parent answers with new props. The number of evaluations decides how much is
 * drawn, from an empty state, through one drop-down, up to a switch between single and compared
 * view. Grades of subcategories pass through gradeLook, which picks their text and colour, while
 * the chart gets the labels and series as they are. Category rows are opened by position, so the
 * parent must reset expandedIndex when another list of categories arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EvaluationData } from '../../api/profile';
import { DropDown } from '../../components/DropDown';
import { EmptyState } from '../../components/EmptyState';
import type { Option } from '../../lib/options';
import { colors, fonts } from '../../components/theme';
import { ExpandableRow } from './ExpandableRow';
import { gradeLook } from './profileRules';
import { RadarChart } from './RadarChart';
import { sectionStyles } from './sectionStyles';
import { ModeRow } from './ModeRow';

export type EvaluationProps = {
  evaluation: EvaluationData;
  /**
   * Number of evaluations to choose from: 0 draws the empty state without a drop-down, 1 adds the
   * first drop-down, and 2 or more add the mode row too.
   */
  evaluationNr: number;
  dropDownValue: Option | undefined;
  /**
   * Its presence turns on the second drop-down and both "Evaluare" captions, whatever
   * evaluationType says, so the parent must clear it when comparison ends.
   */
  dropDown2Value: Option | undefined;
  evaluationType: boolean;
  /** The open category, by position; none when all are collapsed. */
  expandedIndex: number | undefined;
  openDropDown: () => void;
  openDropDown2: () => void;
  handleEvaluationTypeSwitch: (comparison: boolean) => void;
  /**
   * checked is the state the row should take, not the one it has: pressing a closed row sends
   * true.
   */
  onEvaluationCategoryPress: (index: number, checked: boolean) => void;
};

/** The evaluations: one, or two compared, drawn as a radar chart over the list of graded categories. */
export function Evaluation(props: EvaluationProps) {
  const { evaluation, evaluationNr, dropDown2Value, evaluationType } = props;
  const compared = dropDown2Value !== undefined;
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        Evaluare
      </Text>
      {evaluationNr > 1 ? (
        <ModeRow
          offText="Individual"
          onText="Comparație"
          value={evaluationType}
          onChange={props.handleEvaluationTypeSwitch}
        />
      ) : null}
      {compared ? <Text style={styles.small}>Evaluare 1</Text> : null}
      {evaluationNr > 0 ? (
        <DropDown value={props.dropDownValue} width="100%" onPress={props.openDropDown} />
      ) : null}
      {compared ? (
        <>
          <Text style={[styles.small, styles.second]}>Evaluare 2</Text>
          <DropDown value={dropDown2Value} width="100%" onPress={props.openDropDown2} />
        </>
      ) : null}
      {evaluationNr === 0 ? (
        <EmptyState style={styles.empty} />
      ) : (
        <>
          <View style={styles.chart}>
            <RadarChart
              labels={evaluation.labels}
              data={evaluation.series}
              legend={evaluation.legend.length > 1 ? evaluation.legend : []}
            />
          </View>
          {evaluation.categories.map((category, index) => {
            // With expandedIndex undefined no position matches, so every row is closed.
            const expanded = props.expandedIndex === index;
            return (
              <ExpandableRow
                key={`${category.name}-${index}`}
                title={category.name.toUpperCase()}
                trailing={<Text style={styles.testGrade}>{category.testGrade}</Text>}
                expanded={expanded}
                onPress={() => props.onEvaluationCategoryPress(index, !expanded)}
              >
                {category.subCategories.map((sub, k) => {
                  // The mode goes along because the same number reads differently in each: 5 stays
                  // "5" for one evaluation, while a compared -2 is shown as "+2".
                  const look = gradeLook(sub.grade, sub.gradeText, evaluationType);
                  const color = { color: colors[look.color] };
                  return (
                    <View key={`${sub.name}-${k}`} style={styles.subRow}>
                      <Text style={[styles.subName, color]}>{sub.name.toUpperCase()}</Text>
                      <Text style={[styles.subGrade, color]}>{look.text}</Text>
                    </View>
                  );
                })}
              </ExpandableRow>
            );
          })}
        </>
      )}
    </View>
  );
}

/**
 * The chart's margin of -16 on both sides makes it 32 wider than the section's content.
 */
const styles = StyleSheet.create({
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.label_grey, marginBottom: 4 },
  second: { marginTop: 10 },
  empty: { marginTop: 16 },
  chart: { marginHorizontal: -16, marginTop: 10 },
  testGrade: { fontFamily: fonts.bold, fontSize: 24, color: colors.black, marginRight: 8 },
  subRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  subName: { flex: 1, fontFamily: fonts.medium, fontSize: 13 },
  subGrade: { fontFamily: fonts.bold, fontSize: 15, marginLeft: 8 },
});
