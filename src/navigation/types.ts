import type { ActivityItem } from '../api/activities';
import type { Article } from '../api/news';
import type { UnknownRecord } from '../lib/readers';
import type { PlayerEntry, UserRecord } from '../lib/userRecord';
import type {
  AnotherTaxParams,
  MonthlyTaxParams,
  PaymentRequestTaxParams,
  PayPayload,
  ResultRoute,
} from './paymentParams';

export type { MainStackParamList } from '../lib/mainStackParams';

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
  PaymentsProfile: TabRouteParams;
  MonthlyTaxScreen: MonthlyTaxParams;
  PaymentRequestTaxScreen: PaymentRequestTaxParams;
  AnotherTaxScreen: AnotherTaxParams;
  CancelRecurrenceScreen: undefined;
  CancelRecurrenceMessageScreen: { type: 'success' | 'fail'; handleButtonRoute: ResultRoute };
  SuccessPaymentMessageScreen: { message: string; handleButtonRoute: ResultRoute };
  UnsuccessPaymentMessageScreen: { message: string; handleButtonRoute: ResultRoute };
  AddPaymentMethodScreen: { handleButtonRoute: ResultRoute; payPayload: PayPayload };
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
  idUser: number;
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
