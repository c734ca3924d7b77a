/*
 * Shows the activities of the selected children and opens one on a tap. The shell supplies the
 * children, the chips change which are chosen, and the chosen ids drive useActivities, whose
 * result selects the loader, the empty state or the list. Opening a row first finds its child
 * among the shell's players, then sets the shell's header and navigates with both the activity and
 * the player.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useActivities, type ActivityItem } from '../../api/activities';
import { chosenIds, selectAll, toggleAt, type ChildChoice } from '../../lib/childSelection';
import { ChildChipRow } from '../../components/ChildChipRow';
import { DetailChip } from '../../components/DetailChip';
import { IconMaterialCommunityIcons, IconMaterialIcons } from '../../components/Icons';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import type { PlayerEntry } from '../../lib/userRecord';
import { useTabShell } from '../../navigation/TabShellContext';
import type { ActivitiesStackParamList } from '../../navigation/types';
import { activityTitle, headerTitleFor, isMatch, playerForItem } from './activityRules';

type Props = StackScreenProps<ActivitiesStackParamList, 'Activities'>;

/** Matches and trainings of the children chosen with the chips, in the order the backend gives. */
export function Activities({ navigation }: Props) {
  const { userPlayers, handleHeaderName, setGoBack } = useTabShell();
  // The initializer function runs on the first render only; later changes of the shell's list are
  // handled by the comparison below.
  const [children, setChildren] = useState<ChildChoice[]>(() => selectAll(userPlayers));
  // Remembers which array the selection was built from. The comparison is by reference, so a new
  // array with equal contents also selects every child again and discards the user's choice.
  const [playersSource, setPlayersSource] = useState<PlayerEntry[]>(userPlayers);
  // A new list of children from the shell chooses every child again.
  if (playersSource !== userPlayers) {
    // Setting state during render makes React render again at once, before the children are drawn.
    // The source has to be stored along with the selection, since otherwise the condition would
    // stay true and the renders would never end.
    setPlayersSource(userPlayers);
    setChildren(selectAll(userPlayers));
  }

  // Loaded on opening and after every change of the chosen children.
  const { activities, loaded } = useActivities(chosenIds(children));

  // The updater form works from the latest selection, so quick taps on two chips both count.
  const handlePlayerTap = (position: number) => setChildren((list) => toggleAt(list, position));

  const handleOpenActivityView = (activity: ActivityItem) => {
    // The details need the child; an item for a child the user does not have opens nothing.
    const player = playerForItem(userPlayers, activity);
    if (!player) return;
    // The shell's header is set before navigating, so the back target and title already belong to
    // the activity when its screen opens.
    setGoBack('activities');
    handleHeaderName(headerTitleFor(activity));
    navigation.navigate('ActivityProfile', { activity, player });
  };

  // The loader is tested before the length, so an empty list is reported only once an answer has
  // been loaded; after a failed first request the loader stays. Row keys end with the index
  // because the ids may be missing or repeated, for example "match-1-201-0" for the first row.
  return (
    <View style={styles.page}>
      <ChildChipRow choices={children} onToggle={handlePlayerTap} style={styles.chips} />
      {!loaded ? (
        <Loader />
      ) : activities.length === 0 ? (
        <EmptyState />
      ) : (
        <FlatList
          data={activities}
          keyExtractor={(item, index) =>
            `${item.eventType}-${item.idEvent ?? ''}-${item.idPlayer ?? ''}-${index}`
          }
          renderItem={({ item }) => <ActivityRow item={item} onPress={() => handleOpenActivityView(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * A match shows its logo, or an empty box of the same size when there is no address; any other
 * item shows the pitch icon.
 */
function ActivityRow({ item, onPress }: { item: ActivityItem; onPress: () => void }) {
  const logo = item.iconUrl;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {isMatch(item) ? (
        logo ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.logo} />
        )
      ) : (
        <View style={styles.pitch}>
          <IconMaterialCommunityIcons name="soccer-field" size={24} color={colors.black} />
        </View>
      )}
      <View style={styles.middle}>
        <View style={styles.details}>
          <DetailChip label={item.nameLabel} color={colors.main_color_green} style={styles.detail} />
          <DetailChip
            label={`${item.eventDate}, ${item.eventHour}`}
            color={colors.white}
            style={styles.detail}
          />
          <DetailChip
            label={item.eventLocationLabel}
            color={colors.white}
            style={[styles.detail, styles.shrink]}
          />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {activityTitle(item)}
        </Text>
      </View>
      <IconMaterialIcons name="chevron-right" size={24} color={colors.label_grey} />
    </Pressable>
  );
}

/**
 * The logo and the pitch circle are both 44 wide, so the text of all rows starts at the same
 * place. The location chip alone may shrink, which leaves the name and date whole when space is
 * short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  chips: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 4 },
  list: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  logo: { width: 44, height: 44 },
  pitch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.icon_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  details: { flexDirection: 'row', alignItems: 'center' },
  detail: { marginRight: 4 },
  shrink: { flexShrink: 1 },
  title: { fontFamily: fonts.medium, fontSize: 16, color: colors.black, marginTop: 6 },
});
