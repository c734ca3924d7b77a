import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActivity } from '../../api/activities';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { colors } from '../../components/theme';
import type { ActivitiesStackParamList } from '../../navigation/types';
import { isMatch } from './activityRules';
import { MatchActivityView } from './MatchActivityView';
import { TrainingActivityView } from './TrainingActivityView';

type Props = StackScreenProps<ActivitiesStackParamList, 'ActivityProfile'>;

/** One activity of one child: loads its details, then shows the match or the training. */
export function ActivityView({ route }: Props) {
  const activity = route.params?.activity;
  const player = route.params?.player;
  const { value: details, current, loading, reload } = useActivity(activity, player);
  // A reply reloads the details: the view waits (loader) for them and then starts from the stored record.
  const getActivityInfo = useCallback(() => void reload(), [reload]);

  if (!activity || !player) return <EmptyState />;
  if (!details || !current || loading) return <Loader />;
  const upcoming = activity.upcomingEvent;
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
