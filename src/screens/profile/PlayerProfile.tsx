/*
 * Loads a player's profile and lays its sections out on one scrolling page, with a single option
 * chooser shared by all the drop-downs. The choices held in state feed the loading hooks, so a
 * pick or a mode switch changes a hook's arguments and the new answer flows down into its section.
 * The profile answer gates the whole page; matches, trainings and evaluations each show a loader
 * of their own until they have something to draw. Open rows are tied to the answer they were
 * opened in.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import {
  emptyEvaluation,
  useEvaluationData,
  useEvaluationList,
  useLastMatches,
  usePlayerProfileData,
  useTrainingsStats,
} from '../../api/profile';
import { toId, toText } from '../../lib/readers';
import { Loader } from '../../components/Loader';
import type { Option } from '../../lib/options';
import { colors } from '../../components/theme';
import type { ProfileStackParamList } from '../../navigation/types';
import { Evaluation } from './Evaluation';
import { PlayerGallery } from './gallery/PlayerGallery';
import { usePlayerGallery } from './gallery/usePlayerGallery';
import { LastMatchesStats } from './LastMatchesStats';
import { LastSeasonStats } from './LastSeasonStats';
import { OptionChooser } from './OptionChooser';
import { PlayerPersonalInfo } from './PlayerPersonalInfo';
import {
  applyPick,
  chooserOptions,
  evaluationModeChoices,
  initialChoices,
  markedChoice,
  perTrainingOptions,
  trainingPeriodOptions,
  type ChooserKey,
} from './profileRules';
import { sectionStyles } from './sectionStyles';
import { TrainingsStats } from './TrainingsStats';

type Props = StackScreenProps<ProfileStackParamList, 'PlayerProfile'>;

/** Which row of one answer is open: a new answer arrives with every row collapsed. */
type OpenRow = { of: unknown; index: number } | undefined;

/**
 * Compares by reference, not by content: a row opened at index 1 counts as open only while that
 * very answer object is passed in. A replaced answer yields undefined, so no effect is needed to
 * reset the row.
 */
function openIndex(open: OpenRow, answer: unknown): number | undefined {
  return open && open.of === answer ? open.index : undefined;
}

/** One child's sporting profile: header card, season, recent matches, trainings, evaluations, gallery. */
export function PlayerProfile({ route }: Props) {
  // A route opened from an address carries the id as text; the requests send it back as it came.
  const idPlayer = toId(route.params.id_player);
  // The text form goes into the profile, evaluation, match and training requests, while the
  // gallery takes the id itself.
  const id = toText(idPlayer);
  // Holds what was picked, not the default evaluation, which is unknown until the list arrives and
  // is filled in further down.
  const [picked, setPicked] = useState(initialChoices);
  const [evaluationType, setEvaluationType] = useState(false);
  // Undefined means the chooser is closed; a key both opens it and selects its options and marked
  // entry.
  const [chooserKey, setChooserKey] = useState<ChooserKey>();
  const [openMatch, setOpenMatch] = useState<OpenRow>();
  const [openCategory, setOpenCategory] = useState<OpenRow>();
  // The upload's progress ring appears at the end of the page, so an upload scrolls there.
  const page = useRef<ScrollViewInstance>(null);

  // Declared in the order the page asks: its effects send the requests in this order.
  const profile = usePlayerProfileData(id);
  const gallery = usePlayerGallery(idPlayer);
  const evaluationList = useEvaluationList(id);
  const lastMatches = useLastMatches(id, picked.lastMatchesChoice.value);
  const trainings = useTrainingsStats(id, picked.trainingsChoice.value);

  // Empty while the list is loading as well as when there are no evaluations; `evaluationLoaded`
  // tells the two apart.
  const list = evaluationList.value ?? [];
  // The first evaluation of the list is the choice until the user picks another.
  const choices = { ...picked, evaluationChoice: picked.evaluationChoice ?? list[0] };
  const { evaluationChoice, evaluation2Choice } = choices;
  // Depends on the list: until that has answered there is no first evaluation to ask about, so
  // this request follows the others.
  const evaluation = useEvaluationData(id, evaluationChoice, evaluation2Choice);

  // While a chooser is open, a press on any drop-down closes it, even one with a different key; a
  // second press is needed to open the other.
  const handleOpenDropdown = (key: ChooserKey) => setChooserKey((open) => (open ? undefined : key));

  // Builds on `choices` instead of `picked`, so the rule also sees the evaluation that is only
  // selected by default. Without an open chooser the option is ignored.
  const handleDropdown = (option: Option) => {
    if (chooserKey) setPicked(applyPick(chooserKey, option, choices));
    setChooserKey(undefined);
  };

  // The mode's choices are derived from the current ones and the list, and the changed evaluations
  // trigger the new request. The open category is cleared here because the reference check would
  // close it only once the new answer arrived.
  const handleSwitch = (comparison: boolean) => {
    setEvaluationType(comparison);
    setPicked(evaluationModeChoices(comparison, choices, list));
    setOpenCategory(undefined);
  };

  // Must stay below the hooks: React needs them called in the same order on each render, including
  // those that end here.
  if (!profile.value) return <Loader />;

  const matchesData = lastMatches.value;
  const trainingsData = trainings.value;
  const evaluationData = evaluation.value ?? emptyEvaluation;
  // An empty list counts as loaded, since no evaluation answer will follow, and the section is
  // drawn from `emptyEvaluation`. With one or more entries the loader stays until the evaluation
  // has a value.
  const evaluationLoaded =
    evaluationList.value !== undefined && (list.length === 0 || evaluation.value !== undefined);

  // Trainings requests follow `trainingsChoice` alone, so resetting to the per-training mode sets
  // it together with `perTrainingChoice`; changing only the latter would move the label without
  // loading anything. The chooser sits outside the scroll view, beside the page rather than within
  // its content.
  return (
    <>
      <ScrollView ref={page} style={styles.page} contentContainerStyle={styles.content}>
        <PlayerPersonalInfo data={profile.value.player} />
        <LastSeasonStats stats={profile.value.stats} />
        {matchesData ? (
          <LastMatchesStats
            dropDownValue={choices.lastMatchesChoice}
            avgGrade={matchesData.average}
            matches={matchesData.matches}
            expandedIndex={openIndex(openMatch, matchesData)}
            openDropDown={() => handleOpenDropdown('last_matches')}
            onStatPress={(index, checked) => setOpenMatch(checked ? { of: matchesData, index } : undefined)}
          />
        ) : (
          <Loader style={sectionStyles.sectionLoader} />
        )}
        {trainingsData ? (
          <TrainingsStats
            stats={trainingsData.stats}
            noTrainings={trainingsData.noTrainings}
            trainingsList={trainingsData.trainings}
            dropDownValue={choices.trainingsChoice}
            perTrainingDropdownValue={choices.perTrainingChoice}
            openDropDown={() => handleOpenDropdown('trainingsStats')}
            openDropDownPerTraining={() => handleOpenDropdown('trainingStatsPerTraining')}
            onResetPeriod={() => setPicked((c) => ({ ...c, trainingsChoice: trainingPeriodOptions[0] }))}
            onResetTrainingsNo={() =>
              setPicked((c) => ({
                ...c,
                trainingsChoice: perTrainingOptions[0],
                perTrainingChoice: perTrainingOptions[0],
              }))
            }
          />
        ) : (
          <Loader style={sectionStyles.sectionLoader} />
        )}
        {evaluationLoaded ? (
          <Evaluation
            evaluation={evaluationData}
            evaluationNr={list.length}
            dropDownValue={evaluationChoice}
            dropDown2Value={evaluation2Choice}
            evaluationType={evaluationType}
            expandedIndex={openIndex(openCategory, evaluation.value)}
            openDropDown={() => handleOpenDropdown('evaluation')}
            openDropDown2={() => handleOpenDropdown('evaluation2')}
            handleEvaluationTypeSwitch={handleSwitch}
            onEvaluationCategoryPress={(index, checked) =>
              setOpenCategory(checked ? { of: evaluation.value, index } : undefined)
            }
          />
        ) : (
          <Loader style={sectionStyles.sectionLoader} />
        )}
        <PlayerGallery
          gallery={gallery}
          scrollPageToEnd={() => page.current?.scrollToEnd({ animated: true })}
        />
      </ScrollView>
      <OptionChooser
        visible={chooserKey !== undefined}
        chooserKey={chooserKey}
        options={chooserKey ? chooserOptions(chooserKey, list) : []}
        marked={chooserKey ? markedChoice(chooserKey, choices) : undefined}
        onPick={handleDropdown}
        onDismiss={() => setChooserKey(undefined)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
});
