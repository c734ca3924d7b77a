// Every screen after the login, in one module, so that the web build fetches them as one chunk. Split
// into several, whatever two of them share would go into the common chunk that the start-up loads.
export { AppTabNavigator } from '../navigation/AppTabNavigator';
export { SignDocumentStackNavigator } from '../navigation/SignDocumentStackNavigator';
export { SignUp } from '../screens/auth/SignUp';
export { Consent } from '../screens/auth/Consent';
export { SelectScreen } from '../screens/auth/SelectScreen';
