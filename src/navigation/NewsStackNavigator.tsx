/*
 * Builds the news tab's stack of list, article and notifications. The tab's parameters are read
 * outside the stack and handed to News as a separate prop, since nested screens have route
 * parameters of their own.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { News } from '../screens/news/News';
import { NewsView } from '../screens/news/NewsView';
import { Notifications } from '../screens/notifications/Notifications';
import { tabStackOptions } from './stackOptions';
import type { NewsStackParamList, TabRouteParams } from './types';

const Stack = createStackNavigator<NewsStackParamList>();

/** The news tab's stack; its root also gets the tab route's own parameters (a notification's `id_entity`). */
export function NewsStackNavigator() {
  const tabRoute = useRoute();
  // The cast checks nothing at run time, and params is undefined when the tab was opened without
  // any.
  const tabParams = tabRoute.params as TabRouteParams;
  return (
    <Stack.Navigator initialRouteName="News" screenOptions={tabStackOptions}>
      <Stack.Screen name="News">
        {(props) => <News {...props} additionalRouteParams={tabParams} />}
      </Stack.Screen>
      <Stack.Screen name="NewsView" component={NewsView} />
      <Stack.Screen name="Notifications" component={Notifications} />
    </Stack.Navigator>
  );
}
