import type { ActivityItem } from '../api/activities';
import type { Article } from '../api/news';
import type { UnknownRecord } from '../api/readers';
import type { PlayerEntry, UserRecord } from '../context/userRecord';

export type MainStackParamList = {
  AppEntryScreen: undefined;
  AppTabNavigator: undefined;
  SignDocumentStackNavigator: { documents: unknown };
  LogIn: undefined;
  SignUp: { agree_consent?: number } | undefined;
  Consent: { consent: unknown; consent_params: unknown };
  SelectScreen: undefined;
};

/** The document-signing stack; `document` is the record as the user check sent it. */
export type SignDocumentStackParamList = {
  SignDocument: { documents?: unknown; to_approve_document?: unknown } | undefined;
  PersonalDataForm: { document: UnknownRecord };
  ViewDocument: { document: UnknownRecord };
};

/** Parameters a tab route may carry: the entity of a tapped notification. */
export type TabRouteParams = { id_entity?: unknown } | undefined;

export type TabParamList = {
  Profil: TabRouteParams;
  Activități: TabRouteParams;
  Plăți: TabRouteParams;
  Noutăți: TabRouteParams;
  Fidelitate: TabRouteParams;
  Meniu: TabRouteParams;
};

export type TabName = keyof TabParamList;

export type ProfileStackParamList = {
  UserProfile: undefined;
  PlayerProfile: { id_player: unknown };
  Notifications: undefined;
};

export type ActivitiesStackParamList = {
  Activities: undefined;
  ActivityProfile: { activity: ActivityItem; player: PlayerEntry };
  Notifications: undefined;
};

export type PaymentsStackParamList = {
  PaymentsProfile: undefined;
  MonthlyTaxScreen: UnknownRecord | undefined;
  PaymentRequestTaxScreen: UnknownRecord | undefined;
  AnotherTaxScreen: UnknownRecord | undefined;
  CancelRecurrenceScreen: UnknownRecord | undefined;
  CancelRecurrenceMessageScreen: UnknownRecord | undefined;
  SuccessPaymentMessageScreen: UnknownRecord | undefined;
  UnsuccessPaymentMessageScreen: UnknownRecord | undefined;
  AddPaymentMethodScreen: UnknownRecord | undefined;
  Notifications: undefined;
};

export type NewsStackParamList = {
  News: undefined;
  NewsView: { news: Article };
  Notifications: undefined;
};

export type MenuStackParamList = {
  Menu: undefined;
  Settings: undefined;
  SettingNotificationView: undefined;
  SettingDeleteAccountView: undefined;
  Notifications: undefined;
};

/** Keys of the current tab. "settings" follows a settings notification. */
export type TabKey = 'profile' | 'activities' | 'payments' | 'news' | 'menu' | 'settings';

/** Kind of the header's back action; "nav" shows no back arrow. Unknown kinds only reset to "nav". */
export type BackType =
  | 'nav'
  | 'profile'
  | 'activities'
  | 'payments'
  | 'notifications'
  | 'settings'
  | 'news'
  | 'menu'
  | 'signup'
  | 'select'
  | (string & {});

/** What the tab shell hands to every screen of every tab. */
export type TabShellProps = {
  /** `id_user_external` of the signed-in user record. */
  idUser: unknown;
  userPlayers: PlayerEntry[];
  /** true for a player, false for a relative, undefined for any other value. */
  isPlayer: boolean | undefined;
  /** The user record itself (read by the payments tab). */
  user: UserRecord | undefined;
  unreadNotificationsNumber: number;
  handleHeaderName: (title: string) => void;
  setGoBack: (backType: BackType) => void;
  setCurrentTab: (key: TabKey) => void;
  goBack: () => void;
  getUnreadNotificationsNumber: () => void;
};
