/*
 * Shows training figures in one of two modes, switched at the top of the section: summary tiles
 * for a period, or a list of expandable trainings. The mode and the open row are local state,
 * while the selected options belong to the parent. Changing mode therefore also calls a parent
 * reset, so that the choice matches the newly shown dropdown. The dropdown itself only reports
 * presses, through the callback that belongs to the current mode.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { StatEntry, TrainingRow } from '../../api/profile';
import { DropDown } from '../../components/DropDown';
import { EmptyState } from '../../components/EmptyState';
import type { Option } from '../../lib/options';
import { colors, fonts } from '../../components/theme';
import { ExpandableRow } from './ExpandableRow';
import { dateText, isFlagSet, statLabel, toggleOpen, trainingTitle, trainingValue } from './profileRules';
import { sectionStyles } from './sectionStyles';
import { StatGrid } from './StatGrid';
import { ModeRow } from './ModeRow';

export type TrainingsStatsProps = {
  stats: StatEntry[];
  /**
   * Typed unknown because the raw value is passed on as it came; isFlagSet decides whether it
   * counts as set.
   */
  noTrainings: unknown;
  trainingsList: TrainingRow[];
  dropDownValue: Option;
  perTrainingDropdownValue: Option;
  openDropDown: () => void;
  openDropDownPerTraining: () => void;
  onResetPeriod: () => void;
  onResetTrainingsNo: () => void;
};

/** Training attendance and marks: summary figures per period, or the last trainings one by one. */
export function TrainingsStats(props: TrainingsStatsProps) {
  const { stats, noTrainings, trainingsList } = props;
  // Starts in period mode, and lasts only as long as this component stays mounted.
  const [perTrainingMode, setPerTrainingMode] = useState(false);
  // Remembered by position: a reload or a change of mode keeps it.
  const [openTrainingIndex, setOpenTrainingIndex] = useState<number>();
  // The width left after 32 of side space, used to size the field boxes of an open training.
  const rowWidth = useWindowDimensions().width - 32;

  // Without the early return, choosing the mode already shown would reset the user's option to the
  // first one.
  const changeMode = (perTraining: boolean) => {
    if (perTraining === perTrainingMode) return;
    if (perTraining) props.onResetTrainingsNo();
    else props.onResetPeriod();
    setPerTrainingMode(perTraining);
  };

  // Figures alone are not enough: when the flag is set, the empty state replaces the tiles even if
  // stats has entries.
  const showTiles = stats.length > 0 && !isFlagSet(noTrainings);

  // Only period mode looks at showTiles; the list depends on its own length. The row key joins
  // start date and index, so two trainings with the same start still get different keys.
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        Statistici antrenament
      </Text>
      <ModeRow
        offText="Per perioadă"
        onText="Per antrenament"
        value={perTrainingMode}
        onChange={changeMode}
      />
      <DropDown
        value={perTrainingMode ? props.perTrainingDropdownValue : props.dropDownValue}
        width="100%"
        onPress={perTrainingMode ? props.openDropDownPerTraining : props.openDropDown}
      />
      {!perTrainingMode ? (
        showTiles ? (
          <StatGrid
            stats={stats}
            columns={2}
            tileLook={() => ({ valueColor: colors.main_color_green, valueStyle: styles.periodValue })}
            style={styles.tiles}
          />
        ) : (
          <EmptyState style={styles.empty} />
        )
      ) : trainingsList.length === 0 ? (
        <EmptyState style={styles.empty} />
      ) : (
        trainingsList.map((training, index) => (
          <ExpandableRow
            key={`${String(training.dateStart)}-${index}`}
            title={trainingTitle(training.teamName, training.venueName)}
            subtitle={dateText(training.dateStart, 'DD.MM.YYYY HH:mm')}
            expanded={openTrainingIndex === index}
            onPress={() => setOpenTrainingIndex((open) => toggleOpen(open, index))}
          >
            <View style={[sectionStyles.grid, styles.tiles]}>
              {training.fields.map(({ key, value }) => {
                // Supplies both the text to show and the key of its colour in the theme table.
                const look = trainingValue(key, value);
                // The comment takes a full row and smaller type. Other fields go two to a row with
                // 8 between them: at a window width of 392 the row is 360 and each field (360 - 8)
                // / 2 = 176.
                const whole = key === 'training_comment';
                return (
                  <View key={key} style={[styles.field, { width: whole ? rowWidth : (rowWidth - 8) / 2 }]}>
                    {statLabel(key) ? <Text style={styles.fieldTitle}>{statLabel(key)}</Text> : null}
                    <Text style={[whole ? styles.comment : styles.fieldValue, { color: colors[look.color] }]}>
                      {look.text}
                    </Text>
                  </View>
                );
              })}
            </View>
          </ExpandableRow>
        ))
      )}
    </View>
  );
}

/**
 * periodValue reaches StatElem as valueStyle, where its size of 34 replaces the tile's own 24.
 */
const styles = StyleSheet.create({
  empty: { marginTop: 16 },
  tiles: { paddingVertical: 10 },
  periodValue: { fontSize: 34 },
  field: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.chip_grey,
    borderRadius: 4,
    padding: 10,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  fieldTitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.label_grey },
  fieldValue: { fontFamily: fonts.medium, fontSize: 16 },
  comment: { fontFamily: fonts.regular, fontSize: 12 },
});
