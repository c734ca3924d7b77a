import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClient, logFailure, withQuery } from '../../api/client';
import { asRecord, toText, type UnknownRecord } from '../../api/readers';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import type { ActivitiesStackParamList } from '../../navigation/types';
import { isMatch, isUpcoming } from './activityRules';
import { MatchActivityView } from './MatchActivityView';
import { TrainingActivityView } from './TrainingActivityView';

type Props = StackScreenProps<ActivitiesStackParamList, 'ActivityProfile'>;

/** One activity of one child: loads its details, then shows the match or the training. */
export function ActivityView({ route }: Props) {
  const activity = asRecord(route.params?.activity);
  const player = route.params?.player;
  // Each reload is a new generation; the view waits (loader) until the answer of the latest one arrives,
  // and answers of earlier generations, or after the screen has closed, are dropped.
  const [generation, setGeneration] = useState(0);
  const [answer, setAnswer] = useState<{ generation: number; details: UnknownRecord }>();
  const hasPlayer = player !== undefined;

  const type = toText(activity.event_type);
  const idEvent = toText(activity.id_event);
  const idPlayer = toText(player?.id);

  useEffect(() => {
    if (!hasPlayer) return;
    let current = true;
    const path = withQuery('mobile/get_activity_data', { type, id_event: idEvent, id_player: idPlayer });
    apiClient.get(path).then(
      (body) => {
        if (current) setAnswer({ generation, details: asRecord(body) });
      },
      (failure) => logFailure(path, failure),
    );
    return () => {
      current = false;
    };
  }, [generation, hasPlayer, type, idEvent, idPlayer]);

  const getActivityInfo = useCallback(() => setGeneration((g) => g + 1), []);

  if (!player) return <EmptyState />;
  if (!answer || answer.generation !== generation) return <Loader />;
  const { details } = answer;
  const upcoming = isUpcoming(activity);
  return (
    <View style={styles.page}>
      {isMatch(activity) ? (
        <MatchActivityView details={details} upcoming={upcoming} player={player} />
      ) : (
        <TrainingActivityView
          details={details}
          upcoming={upcoming}
          player={player}
          reload={getActivityInfo}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
