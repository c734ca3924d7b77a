/** The main stack's routes; the user context resets to them, so they sit below both it and the navigation. */
export type MainStackParamList = {
  AppEntryScreen: undefined;
  AppTabNavigator: undefined;
  SignDocumentStackNavigator: { documents: unknown };
  LogIn: undefined;
  SignUp: { agree_consent?: number } | undefined;
  Consent: { consent: unknown; consent_params: unknown };
  SelectScreen: undefined;
};
