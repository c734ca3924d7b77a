import { isTestEnvironment, settings, type Settings } from '../../lib/config/settings';

/** The publishable key: the test key only for "DEV". */
export function publishableKey(s: Pick<Settings, 'env' | 'stripe_pk' | 'stripe_pk_test'> = settings): string {
  return isTestEnvironment(s) ? s.stripe_pk_test : s.stripe_pk;
}

/** The app's URL scheme as a bare name, the return address after 3-D Secure. */
export function returnScheme(scheme: string): string {
  return scheme.replace('://', '');
}

export const threeDSecureParams = {
  backgroundColor: '#FFFFFF',
  timeout: 5,
  label: { headingTextColor: '#000000', headingFontSize: 13 },
  navigationBar: { headerText: '3d secure' },
  footer: { backgroundColor: '#FFFFFF' },
  submitButton: { backgroundColor: '#000000', borderRadius: 12, textColor: '#FFFFFF', textFontSize: 14 },
};
