import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ComponentType, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUnreadCount } from '../api/notifications';
import { IconMaterialIcons } from '../components/Icons';
import { colors, fonts } from '../components/theme';
import { useAuth } from '../context/AuthProvider';
import { useNavigationHolder } from '../context/NavigationProvider';
import { useSameFields } from '../lib/useSameFields';
import { push } from '../platform/push';
import { ActivitiesStackNavigator } from './ActivitiesStackNavigator';
import { Header } from './Header';
import { MenuStackNvigator } from './MenuStackNvigator';
import { NewsStackNavigator } from './NewsStackNavigator';
import { PaymentsStackNavigator } from './PaymentsStackNavigator';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import { currentVariant, tabsFor, type TabSpec } from './routes';
import type { TabNavigation } from './tabNavigation';
import { TabShellContext } from './TabShellContext';
import type { TabParamList, TabShellProps } from './types';
import { useShellEvents } from './useShellEvents';
import { useShellHeader, type ShellHeader } from './useShellHeader';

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

/** The five tabs under the header; a press is routed by the shell, which changes header and tab together. */
function ShellTabs({ tabs, header }: { tabs: TabSpec[]; header: ShellHeader }) {
  const { tabNavigation, pressTab } = header;
  const layout = useCallback(
    ({ children, navigation }: { children: ReactNode; navigation: TabNavigation }) => (
      <CaptureTabNavigation navigation={navigation} targetRef={tabNavigation}>
        {children}
      </CaptureTabNavigation>
    ),
    [tabNavigation],
  );
  return (
    <Tab.Navigator
      initialRouteName="Profil"
      layout={layout}
      screenOptions={tabBarOptions}
      screenListeners={({ route }: { route: { name: string } }) => ({
        tabPress: (e: { preventDefault: () => void }) => {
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
  );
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
  const shellHeader = useShellHeader(variant, tabs);
  const { header, handleHeaderName, setGoBack, setCurrentTab, goBack, openNotifications } = shellHeader;

  const idUser = signedInUser?.idUser;
  const unread = useUnreadCount(idUser);
  const unreadNotificationsNumber = unread.value ?? 0;
  const reloadUnread = unread.reload;
  const getUnreadNotificationsNumber = useCallback(() => void reloadUnread(), [reloadUnread]);

  useShellEvents({
    idUser,
    shellUp: !loadingUser && idUser !== undefined,
    unreadCount: unread.value,
    reloadUnread: getUnreadNotificationsNumber,
    routeTappedNotification: shellHeader.routeTappedNotification,
    onReturn: (id) => void handleChangeNotificationPreference(id),
  });

  // The holder's setter is stable; only a changed record is copied.
  const setHolderUser = holder.setUser;
  useEffect(() => {
    if (!loadingUser) setHolderUser(user);
  }, [user, loadingUser, setHolderUser]);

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
        {!loadingUser && signedInUser && <ShellTabs tabs={tabs} header={shellHeader} />}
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
