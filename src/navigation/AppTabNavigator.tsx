import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../api/client';
import { useUnreadCount } from '../api/notifications';
import { isSet } from '../lib/readers';
import { IconMaterialIcons } from '../components/Icons';
import { colors, fonts } from '../components/theme';
import { useAuth } from '../context/AuthProvider';
import { useNavigationHolder } from '../context/NavigationProvider';
import { useSameFields } from '../lib/useSameFields';
import { onForeground } from '../platform/appState';
import { consumeBackButton } from '../platform/backButton';
import { push } from '../platform/push';
import { ActivitiesStackNavigator } from './ActivitiesStackNavigator';
import { Header } from './Header';
import * as headerState from './headerState';
import { MenuStackNvigator } from './MenuStackNvigator';
import { NewsStackNavigator } from './NewsStackNavigator';
import { PaymentsStackNavigator } from './PaymentsStackNavigator';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import { currentVariant, tabsFor, type TabSpec } from './routes';
import { applyTabIntent, type TabNavigation } from './tabNavigation';
import { TabShellContext } from './TabShellContext';
import type { BackType, TabKey, TabParamList, TabShellProps } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// Foreground notifications are presented for the whole run, also before the first shell (document
// signing) and after it; only the listeners below live with the shell.
push.presentInForeground();

/** A tab that the user leaves is discarded with its screens; coming back builds its root afresh. */
function discardedWhenLeft(Stack: ComponentType) {
  function TabScreen() {
    const focused = useIsFocused();
    return focused ? <Stack /> : null;
  }
  return TabScreen;
}

const tabScreens: Record<TabSpec['key'], ComponentType> = {
  profile: discardedWhenLeft(ProfileStackNavigator),
  activities: discardedWhenLeft(ActivitiesStackNavigator),
  payments: discardedWhenLeft(PaymentsStackNavigator),
  news: discardedWhenLeft(NewsStackNavigator),
  menu: discardedWhenLeft(MenuStackNvigator),
};

/** Hands the tab navigator's helpers to the shell, which sits outside of it with the header. */
function CaptureTabNavigation({
  navigation,
  targetRef,
  children,
}: {
  navigation: TabNavigation;
  targetRef: RefObject<TabNavigation | undefined>;
  children: ReactNode;
}) {
  useEffect(() => {
    targetRef.current = navigation;
  }, [navigation, targetRef]);
  return children;
}

/**
 * The tab shell: the header over five tabs. It owns the header state, the unread count on the bell and
 * the routing of tapped notifications, and hands the user's id and players to every tab screen.
 */
export function AppTabNavigator() {
  const { user, signedInUser, loadingUser, handleChangeNotificationPreference } = useAuth();
  const holder = useNavigationHolder();
  const variant = currentVariant;
  const tabs = useMemo(() => tabsFor(variant), [variant]);

  const [header, setHeader] = useState(headerState.initialHeaderState);
  const headerRef = useRef(headerState.initialHeaderState);
  const tabNavigation = useRef<TabNavigation | undefined>(undefined);

  const idUser = signedInUser?.idUser;
  const unread = useUnreadCount(idUser);
  const unreadNotificationsNumber = unread.value ?? 0;
  const reloadUnread = unread.reload;

  // Operations run one after another in one event (a screen sets the title, then the back kind), so
  // each starts from the state the previous one left, not from the last render.
  const applyState = useCallback((next: headerState.HeaderState) => {
    headerRef.current = next;
    setHeader(next);
  }, []);

  const applyTransition = useCallback(
    (transition: headerState.Transition | undefined) => {
      if (!transition) return;
      applyState(transition.state);
      if (transition.intent && tabNavigation.current)
        applyTabIntent(tabNavigation.current, transition.intent);
    },
    [applyState],
  );

  const handleHeaderName = useCallback(
    (title: string) => applyState(headerState.handleHeaderName(headerRef.current, title)),
    [applyState],
  );
  const setGoBack = useCallback(
    (backType: BackType) => applyState(headerState.setGoBack(headerRef.current, backType)),
    [applyState],
  );
  const setCurrentTab = useCallback(
    (key: TabKey) => applyState(headerState.setCurrentTab(headerRef.current, key)),
    [applyState],
  );
  const goBack = useCallback(
    () => applyTransition(headerState.goBack(headerRef.current, variant)),
    [applyTransition, variant],
  );
  const openNotifications = useCallback(
    () => applyTransition(headerState.openNotifications(headerRef.current, variant)),
    [applyTransition, variant],
  );

  const getUnreadNotificationsNumber = useCallback(() => void reloadUnread(), [reloadUnread]);

  // The app icon's badge follows the bell.
  useEffect(() => {
    if (unread.value !== undefined) push.setBadgeCount(unread.value).catch((e) => logFailure('badge', e));
  }, [unread.value]);

  useEffect(() => consumeBackButton(), []);

  // The holder's setter is stable; only a changed record is copied.
  const setHolderUser = holder.setUser;
  useEffect(() => {
    if (!loadingUser) setHolderUser(user);
  }, [user, loadingUser, setHolderUser]);

  const onReturn = useEffectEvent(() => {
    if (idUser !== undefined) void handleChangeNotificationPreference(idUser);
  });
  useEffect(() => onForeground(onReturn), []);

  useEffect(() => {
    const stopReceived = push.onReceived((data) => {
      if (isSet(data.refresh_notification_count)) void getUnreadNotificationsNumber();
    });
    const stopTapped = push.onTapped((data) => {
      applyTransition(headerState.routeTappedNotification(headerRef.current, data, variant));
    });
    return () => {
      stopReceived();
      stopTapped();
    };
  }, [applyTransition, getUnreadNotificationsNumber, variant]);

  // A tap that opened the app while it was closed routes as a tap while it runs, once the shell is up.
  const shellUp = !loadingUser && idUser !== undefined;
  useEffect(() => {
    if (!shellUp) return;
    const data = push.takeLaunchTap?.();
    if (data) applyTransition(headerState.routeTappedNotification(headerRef.current, data, variant));
  }, [shellUp, applyTransition, variant]);

  const shell = useSameFields<TabShellProps | undefined>(
    signedInUser && {
      idUser: signedInUser.idUser,
      userPlayers: signedInUser.players,
      isPlayer: signedInUser.isPlayer,
      user,
      unreadNotificationsNumber,
      handleHeaderName,
      setGoBack,
      setCurrentTab,
      goBack,
      getUnreadNotificationsNumber,
    },
  );

  const pressTab = useCallback(
    (name: string) => {
      const tab = tabs.find((t) => t.name === name);
      if (tab) applyTransition(headerState.pressTab(headerRef.current, tab.key, variant));
    },
    [applyTransition, tabs, variant],
  );

  const layout = useCallback(
    ({ children, navigation }: { children: ReactNode; navigation: TabNavigation }) => (
      <CaptureTabNavigation navigation={navigation} targetRef={tabNavigation}>
        {children}
      </CaptureTabNavigation>
    ),
    [],
  );

  return (
    <TabShellContext.Provider value={shell}>
      <View style={styles.shell}>
        <Header
          title={header.title}
          backType={header.backType}
          goBack={goBack}
          unreadNotificationsNumber={unreadNotificationsNumber}
          openNotifications={openNotifications}
        />
        {!loadingUser && signedInUser && (
          <Tab.Navigator
            initialRouteName="Profil"
            layout={layout}
            screenOptions={tabBarOptions}
            screenListeners={({ route }: { route: { name: string } }) => ({
              tabPress: (e: { preventDefault: () => void }) => {
                // The shell decides where a press leads: the header state and the tab's root change together.
                e.preventDefault();
                pressTab(route.name);
              },
            })}
          >
            {tabs.map((tab) => (
              <Tab.Screen
                key={tab.key}
                name={tab.name}
                component={tabScreens[tab.key]}
                options={{
                  tabBarLabel: tab.name,
                  tabBarAccessibilityLabel: tab.name,
                  tabBarIcon: ({ color }) => <IconMaterialIcons name={tab.icon} size={24} color={color} />,
                }}
              />
            ))}
          </Tab.Navigator>
        )}
      </View>
    </TabShellContext.Provider>
  );
}

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: colors.button_text_main_color,
  tabBarInactiveTintColor: colors.white,
  tabBarActiveBackgroundColor: colors.tab_bar_active_color,
  tabBarStyle: { backgroundColor: colors.main_color_green, borderTopWidth: 0 },
  tabBarLabelStyle: { fontFamily: fonts.regular, fontSize: 12 },
  sceneStyle: { backgroundColor: colors.white },
};

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
});
