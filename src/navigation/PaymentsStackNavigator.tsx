/*
 * Registers the payment screens in one stack that starts at PaymentsProfile, with the provider
 * wrapped around the whole navigator. Screens move between each other by route name, and the
 * header transitions open "PaymentsProfile" and "Notifications" from outside, so these names must
 * match the ones used there.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Notifications } from '../screens/notifications/Notifications';
import { AddPaymentMethodScreen } from '../screens/payments/AddPaymentMethodScreen';
import { AnotherTaxScreen } from '../screens/payments/AnotherTaxScreen';
import { CancelRecurrenceMessageScreen } from '../screens/payments/CancelRecurrenceMessageScreen';
import { CancelRecurrenceScreen } from '../screens/payments/CancelRecurrenceScreen';
import { MonthlyTaxScreen } from '../screens/payments/MonthlyTaxScreen';
import { PaymentsStackProvider } from '../screens/payments/paymentOperations';
import { PaymentRequestTaxScreen } from '../screens/payments/PaymentRequestTaxScreen';
import { PaymentsProfile } from '../screens/payments/PaymentsProfile';
import { SuccessPaymentMessageScreen } from '../screens/payments/SuccessPaymentMessageScreen';
import { UnsuccessPaymentMessageScreen } from '../screens/payments/UnsuccessPaymentMessageScreen';
import { tabStackOptions } from './stackOptions';
import type { PaymentsStackParamList } from './types';

/**
 * Kept outside the component so that the navigator keeps its identity between renders and its
 * screens stay mounted.
 */
const Stack = createStackNavigator<PaymentsStackParamList>();

/** The payments tab: the card provider is set up once for all its screens, which share its operations. */
export function PaymentsStackNavigator() {
  // The provider must stay above the navigator: there it outlives every push and pop, whereas one
  // placed inside a screen would exist once per mounted screen and be lost when that screen is
  // popped.
  return (
    <PaymentsStackProvider>
      <Stack.Navigator initialRouteName="PaymentsProfile" screenOptions={tabStackOptions}>
        <Stack.Screen name="PaymentsProfile" component={PaymentsProfile} />
        <Stack.Screen name="MonthlyTaxScreen" component={MonthlyTaxScreen} />
        <Stack.Screen name="PaymentRequestTaxScreen" component={PaymentRequestTaxScreen} />
        <Stack.Screen name="AnotherTaxScreen" component={AnotherTaxScreen} />
        <Stack.Screen name="CancelRecurrenceScreen" component={CancelRecurrenceScreen} />
        <Stack.Screen name="CancelRecurrenceMessageScreen" component={CancelRecurrenceMessageScreen} />
        <Stack.Screen name="SuccessPaymentMessageScreen" component={SuccessPaymentMessageScreen} />
        <Stack.Screen name="UnsuccessPaymentMessageScreen" component={UnsuccessPaymentMessageScreen} />
        <Stack.Screen name="AddPaymentMethodScreen" component={AddPaymentMethodScreen} />
        <Stack.Screen name="Notifications" component={Notifications} />
      </Stack.Navigator>
    </PaymentsStackProvider>
  );
}
