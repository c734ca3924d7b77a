import { useEffect, useEffectEvent } from 'react';

import { logFailure } from '../api/client';
import { isSet } from '../lib/readers';
import { onForeground } from '../platform/appState';
import { consumeBackButton } from '../platform/backButton';
import { push } from '../platform/push';

type ShellEvents = {
  idUser: number | undefined;
  /** The shell's screens are up: the user is loaded and has an id. */
  shellUp: boolean;
  unreadCount: number | undefined;
  reloadUnread: () => void;
  routeTappedNotification: (data: unknown) => void;
  /** Runs when the app comes back to the foreground, with the signed-in user's id. */
  onReturn: (idUser: number) => void;
};

/** What reaches the shell from outside of it: the back key, pushes, taps, the return to the foreground. */
export function useShellEvents({
  idUser,
  shellUp,
  unreadCount,
  reloadUnread,
  routeTappedNotification,
  onReturn,
}: ShellEvents): void {
  // The app icon's badge follows the bell.
  useEffect(() => {
    if (unreadCount !== undefined) push.setBadgeCount(unreadCount).catch((e) => logFailure('badge', e));
  }, [unreadCount]);

  useEffect(() => consumeBackButton(), []);

  const returned = useEffectEvent(() => {
    if (idUser !== undefined) onReturn(idUser);
  });
  useEffect(() => onForeground(returned), []);

  useEffect(() => {
    const stopReceived = push.onReceived((data) => {
      if (isSet(data.refresh_notification_count)) reloadUnread();
    });
    const stopTapped = push.onTapped(routeTappedNotification);
    return () => {
      stopReceived();
      stopTapped();
    };
  }, [reloadUnread, routeTappedNotification]);

  // A tap that opened the app while it was closed routes as a tap while it runs, once the shell is up.
  useEffect(() => {
    if (!shellUp) return;
    const data = push.takeLaunchTap?.();
    if (data) routeTappedNotification(data);
  }, [shellUp, routeTappedNotification]);
}
