export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The data fields a club notification carries. */
export type PushData = Record<string, unknown>;

export type Unsubscribe = () => void;

export type PushAdapter = {
  /** Creates or updates the notification channel. */
  setUpChannel: () => Promise<void>;
  getPermissionStatus: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  /** The device's push token as text, for the push-service project identifier. */
  getDeviceToken: () => Promise<string>;
  /** Notifications shown while the app is in the foreground are presented as an alert with sound. */
  presentInForeground: () => void;
  onReceived: (listener: (data: PushData) => void) => Unsubscribe;
  onTapped: (listener: (data: PushData) => void) => Unsubscribe;
  /**
   * The data of the notification whose tap opened the app while it was closed, once: later calls, and
   * a tap the listeners of `onTapped` already had, give undefined. Optional for adapters without one.
   */
  takeLaunchTap?: () => PushData | undefined;
  setBadgeCount: (count: number) => Promise<void>;
};
