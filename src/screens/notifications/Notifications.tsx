import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient, logFailure, withQuery } from '../../api/client';
import type { UnknownRecord } from '../../api/readers';
import { EmptyState } from '../../components/EmptyState';
import { IconMaterialCommunityIcons, IconMaterialIcons } from '../../components/Icons';
import { Loader } from '../../components/Loader';
import { colors, fonts } from '../../components/theme';
import { currentVariant, notificationRouteFor } from '../../navigation/routes';
import { resetToTab, type TabNavigation } from '../../navigation/tabNavigation';
import { useTabShell } from '../../navigation/TabShellContext';
import { notificationsOf, toNotificationRow, type NotificationRow } from './notificationRows';

type Props = StackScreenProps<ParamListBase, 'Notifications'>;

const listPath = 'mobile/get_user_notifications_2';
const seenPath = 'mobile/seen_notification';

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
  const [notifications, setNotifications] = useState<UnknownRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getUserNotifications = useCallback(async () => {
    const path = withQuery(listPath, {
      id_user: typeof idUser === 'number' || typeof idUser === 'string' ? idUser : null,
    });
    let answer: unknown;
    try {
      answer = await apiClient.get(path);
    } catch (e) {
      logFailure(path, e);
      return;
    }
    const list = notificationsOf(answer);
    if (!list) {
      logFailure(path, 'the answer has no list');
      return;
    }
    if (!mounted.current) return;
    setNotifications(list);
    setLoading(false);
  }, [idUser]);

  // Loaded on open and reloaded, without the loader, whenever the unread count changes.
  useEffect(() => {
    void getUserNotifications();
  }, [getUserNotifications, unreadNotificationsNumber]);

  const seenNotification = (idNotification: unknown) => {
    apiClient.post(seenPath, { id_user: idUser ?? null, id_notification: idNotification ?? null }).then(
      () => getUnreadNotificationsNumber(),
      (e) => logFailure(seenPath, e),
    );
  };

  const handleViewNotification = (notification: UnknownRecord) => {
    const route = notificationRouteFor(notification.notification_type, currentVariant);
    if (route) {
      setCurrentTab(route.currentTab);
      handleHeaderName(route.title);
      setGoBack('nav');
      const tabs = navigation.getParent() as TabNavigation | undefined;
      if (tabs) resetToTab(tabs, route.tab, { id_entity: notification.id_entity });
    }
    seenNotification(notification.id_notification);
  };

  if (loading) return <Loader />;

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

function NotificationItem({ row, onPress }: { row: NotificationRow; onPress: () => void }) {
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

const LOGO = 50;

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
  seen: { color: colors.seen_notification_grey },
});
