/*
 * Lists the user's notifications and, on a tap, opens the related tab and marks the notification
 * as seen. The shell supplies the user, the unread count and the header and tab setters, and the
 * routing table decides which tab belongs to a type. A successful seen mark asks the shell for a
 * new unread count, and a changed count makes this screen, if it is still mounted, reload its
 * list. The rows are derived from the loaded notifications on each render.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifications, markNotificationSeen, type ClubNotification } from '../../api/notifications';
import type { Id } from '../../lib/readers';
import { EmptyState } from '../../components/EmptyState';
import { IconMaterialCommunityIcons, IconMaterialIcons } from '../../components/Icons';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import { currentVariant, notificationRouteFor } from '../../navigation/routes';
import { resetToTab, type TabNavigation } from '../../navigation/tabNavigation';
import { useTabShell } from '../../navigation/TabShellContext';
import { toNotificationRow, type NotificationRow } from './notificationRows';

type Props = StackScreenProps<ParamListBase, 'Notifications'>;

/** The notifications the club sent to the user; a tap marks one as seen and opens the tab it is about. */
export function Notifications({ navigation }: Props) {
  const {
    idUser,
    unreadNotificationsNumber,
    getUnreadNotificationsNumber,
    handleHeaderName,
    setGoBack,
    setCurrentTab,
  } = useTabShell();
  // The value stays undefined until a first list arrives, also when that request fails, and the
  // loader below depends on this.
  const { value: notifications, reload } = useNotifications(idUser);

  // Loaded on open (above) and reloaded, keeping the list on screen, whenever the unread count changes.
  const shownCount = useRef(unreadNotificationsNumber);
  useEffect(() => {
    // On mount the ref already equals the count, so the first run does not repeat the initial
    // load. When the count goes from 2 to 1, the ref takes 1 and one reload starts; a run caused
    // only by a new `reload` function stops here.
    if (shownCount.current === unreadNotificationsNumber) return;
    shownCount.current = unreadNotificationsNumber;
    void reload();
  }, [unreadNotificationsNumber, reload]);

  // The tap leaves this screen, so the count is refreshed by the shell, which outlives it.
  const seenNotification = (idNotification: Id) => {
    void markNotificationSeen(idUser, idNotification).then((result) => {
      // Refreshes only after the backend has accepted the mark. A failed one leaves the count
      // alone, and so causes no reload either.
      if (result.ok) getUnreadNotificationsNumber();
    });
  };

  // The shell's tab, title and back target are set before the navigator is reset. A type without a
  // route skips all of that and is only marked as seen.
  const handleViewNotification = (notification: ClubNotification) => {
    const route = notificationRouteFor(notification.type, currentVariant);
    if (route) {
      setCurrentTab(route.currentTab);
      handleHeaderName(route.title);
      setGoBack('nav');
      const tabs = navigation.getParent() as TabNavigation | undefined;
      // The entity travels under the key `id_entity`, the name by which the news rules look up the
      // article to open. Renaming it on one side would leave the tab on its list.
      if (tabs) resetToTab(tabs, route.tab, { id_entity: notification.idEntity });
    }
    // Stands outside the condition, so notifications that open nothing are marked too. An already
    // seen one is sent again.
    seenNotification(notification.idNotification);
  };

  // An empty array is truthy, so an answer without notifications passes this line and reaches the
  // empty state.
  if (!notifications) return <Loader />;

  // One instant serves all rows, so their ages are measured from the same moment; it is taken anew
  // on each render.
  const now = new Date();
  const rows = notifications.map((n, i) => toNotificationRow(n, i, now));
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <NotificationItem row={item} onPress={() => handleViewNotification(item.notification)} />
      )}
    />
  );
}

/**
 * A component of its own, so that each row remembers separately whether its image failed.
 */
function NotificationItem({ row, onPress }: { row: NotificationRow; onPress: () => void }) {
  // Once set, it stays set while the row is mounted. The row's logo is still of kind 'image' then,
  // so the icon branch falls back to the bell.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="notification-row">
      <View style={styles.logo}>
        {row.logo.kind === 'image' && !imageFailed ? (
          <Image
            source={{ uri: row.logo.uri }}
            style={styles.logoImage}
            onError={() => setImageFailed(true)}
          />
        ) : (
          <IconMaterialCommunityIcons
            name={row.logo.kind === 'icon' ? row.logo.name : 'bell'}
            size={28}
            color={colors.black}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, row.seen && styles.seen]}>{row.title}</Text>
        <Text style={[styles.time, row.seen && styles.seen]}>{row.timeAgo}</Text>
      </View>
      {row.showsArrow && (
        <IconMaterialIcons name="keyboard-arrow-right" size={24} color={colors.label_grey} />
      )}
    </Pressable>
  );
}

/**
 * The circle and the image inside it share this size, and half of it, 25, makes both round.
 */
const LOGO = 50;

/**
 * `seen` holds only a colour and comes last in the style arrays of the row, so it overrides the
 * colour of `title` and `time` and leaves their fonts as they are.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.bottom_line_grey,
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: colors.icon_grey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.black },
  time: { fontFamily: fonts.regular, fontSize: 13, color: colors.label_grey, marginTop: 4 },
  seen: { color: colors.seen_notification_text },
});
