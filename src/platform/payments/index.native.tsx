/*
 * Drives the Stripe SDK on the phone behind the CardProvider interface. One flag, worked out from
 * the publishable key when the module loads, decides both whether ProviderRoot mounts
 * StripeProvider and whether the calls reach the SDK. ProviderRoot has to sit above the screens
 * that pay, since it gives the SDK its key and return scheme. The 3-D Secure and wallet calls run
 * through ownSheet, and their SDK results are reduced to plain strings for the caller.
 */
import {
  confirmPlatformPayPayment,
  handleNextAction,
  isPlatformPaySupported,
  PlatformPay,
  PlatformPayButton,
  StripeProvider,
} from '@stripe/stripe-react-native';
import Constants from 'expo-constants';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../lib/config/settings';
import { ownSheet } from '../appState';
import { publishableKey, returnScheme, threeDSecureParams } from './config';
import type { CardProvider, WalletButtonProps } from './types';

// A build without the key never sets the provider up: its native steps would read an object never made.
const available = publishableKey() !== '';
/**
 * Shaped like a failed step, so a caller meets a missing key on the same error path as a declined
 * payment.
 */
const UNAVAILABLE = { error: { code: 'Failed', message: '' } };

function ProviderRoot({ children }: { children: ReactNode }) {
  // Expo allows one scheme or a list of them; the first of a list is used, and a missing one
  // becomes ''.
  const scheme = Constants.expoConfig?.scheme;
  if (!available) return children as ReactElement;
  return (
    <StripeProvider
      publishableKey={publishableKey()}
      merchantIdentifier={settings.merchant_identifier}
      urlScheme={returnScheme(Array.isArray(scheme) ? (scheme[0] ?? '') : (scheme ?? ''))}
      threeDSecureParams={threeDSecureParams}
    >
      {children as ReactElement}
    </StripeProvider>
  );
}

function WalletButton({ disabled, onPress }: WalletButtonProps) {
  return (
    <PlatformPayButton
      type={PlatformPay.ButtonType.Pay}
      onPress={onPress}
      disabled={disabled}
      style={styles.wallet}
      accessibilityLabel="Plătește cu Google Pay"
    />
  );
}

export const cardProvider: CardProvider = {
  available,
  ProviderRoot,
  WalletButton,
  handleNextAction: async (clientSecret) => {
    if (!available) return UNAVAILABLE;
    const result = await ownSheet(() => handleNextAction(clientSecret));
    // The error is tested first, because a status is read only from a result without one. String()
    // turns the SDK's codes into the plain strings of NextActionResult.
    if (result.error) return { error: { code: String(result.error.code), message: result.error.message } };
    return { paymentIntent: { status: String(result.paymentIntent.status) } };
  },
  // Without a key the && stops here and answers false, so the SDK is not asked.
  isWalletSupported: async (testEnv) => available && isPlatformPaySupported({ googlePay: { testEnv } }),
  confirmWalletPayment: async (clientSecret, options) => {
    if (!available) return UNAVAILABLE;
    const { error, paymentIntent } = await ownSheet(() =>
      confirmPlatformPayPayment(clientSecret, {
        googlePay: {
          testEnv: options.testEnv,
          merchantName: options.merchantName,
          merchantCountryCode: 'RO',
          currencyCode: 'RON',
        },
        applePay: {
          merchantCountryCode: 'RO',
          currencyCode: 'RON',
          cartItems: [
            {
              label: options.cartItemLabel,
              amount: options.amount,
              paymentType: PlatformPay.PaymentType.Immediate,
            },
          ],
        },
      }),
    );
    if (error) return { error: { code: String(error.code), message: error.message } };
    // Neither an error nor an intent gives {}, which CardProvider defines as paid.
    return paymentIntent ? { paymentIntent: { status: String(paymentIntent.status) } } : {};
  },
};

const styles = StyleSheet.create({ wallet: { width: '100%', height: 48 } });
