/*
 * Turns the navigation state and the user record into the body of one access log entry. The
 * focused route is found first, by walking down nested navigators, and its name and params are
 * then joined with the user's fields.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AccessLogBody } from '../api/startup';
import { asRecord, toId, toText } from '../lib/readers';
import { settings } from '../lib/config/settings';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The focused route, the innermost one where navigators are nested. */
export function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  let current = state;
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  while (current && current.routes && current.routes.length) {
    // A partial state may lack an index; the last route then counts as focused, so three routes
    // without one give position 2.
    route = current.routes[current.index ?? current.routes.length - 1] as typeof route;
    current = route?.state as AnyState;
  }
  // An absent state or an empty route list at the top gives undefined.
  return route ? { name: route.name, params: route.params } : undefined;
}

export function accessLogRecord(user: unknown, route: { name: string; params?: object }): AccessLogBody {
  const u = asRecord(user);
  // An empty params object is logged as null, just like absent params.
  const params = route.params && Object.keys(route.params).length ? JSON.stringify(route.params) : null;
  return {
    app: settings.app_name,
    os: 'android',
    id_user_external: toId(u.id_user_external),
    username: `${toText(u.name)} ${toText(u.surname)}`,
    id_club: toId(u.id_club),
    screen: route.name,
    params,
  };
}
