/* eslint-disable @typescript-eslint/no-require-imports */
import * as Stripe from '@stripe/stripe-react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CardProvider } from './types';

// The provider's own jest mock, with a provider that shows what it was set up with.
jest.mock('@stripe/stripe-react-native', () => ({
  ...require('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: jest.fn(({ children }: { children: unknown }) => children),
}));

const stripe = jest.mocked(Stripe);

/**
 * `available` is worked out once, while index.native loads, so other settings count only in a
 * freshly loaded copy. jest.doMock is not hoisted, so its factory can use the argument; it
 * overrides just the keys passed and keeps the real values of the rest.
 */
function adapterWith(settings: Record<string, string>): CardProvider {
  let adapter: CardProvider | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../lib/config/settings', () => {
      const actual = jest.requireActual('../../lib/config/settings');
      return { ...actual, settings: { ...actual.settings, ...settings } };
    });
    // The require has to follow doMock, or the module would load with the real settings.
    // isolateModules runs its callback synchronously, so the adapter is assigned before the
    // function returns it.
    adapter = require('./index.native').cardProvider;
  });
  return adapter!;
}

/**
 * The two keys differ, so the key a test sees tells which setting was read.
 */
const live = { env: 'LIVE', stripe_pk: 'pk_live_x', stripe_pk_test: 'pk_test_x' };

// Clears the recorded calls, which the not-called checks below depend on, but keeps
// implementations, so the mocked StripeProvider goes on rendering its children.
beforeEach(() => jest.clearAllMocks());

describe('the card provider on the phone', () => {
  it.each([
    ['LIVE', 'pk_live_x'],
    ['DEV', 'pk_test_x'],
  ])('in %s is set up with %s, the merchant and the app scheme', (env, key) => {
    const { ProviderRoot } = adapterWith({ ...live, env });
    render(
      <ProviderRoot>
        <Text>form</Text>
      </ProviderRoot>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();
    // DEV leads to stripe_pk_test and LIVE to stripe_pk. The merchant is not overridden by the
    // test, so it comes from the real settings; `undefined` is the second argument React passes to
    // the component.
    expect(stripe.StripeProvider).toHaveBeenCalledWith(
      expect.objectContaining({ publishableKey: key, merchantIdentifier: 'merchant.velmora.zav' }),
      undefined,
    );
  });

  it.each<[string, object, object]>([
    [
      'a cancelled step',
      { error: { code: 'Canceled', message: 'The payment has been canceled' } },
      { error: { code: 'Canceled', message: 'The payment has been canceled' } },
    ],
    [
      'a declined step',
      { error: { code: 'Failed', message: 'Refuzat.' } },
      { error: { code: 'Failed', message: 'Refuzat.' } },
    ],
    [
      'an approved step',
      { paymentIntent: { status: 'Succeeded' } },
      { paymentIntent: { status: 'Succeeded' } },
    ],
  ])('3-D Secure: %s is handed on with its code or status', async (_, answer, expected) => {
    // Queued for one call only, so no row's answer is left for the next.
    stripe.handleNextAction.mockResolvedValueOnce(answer as never);
    const provider = adapterWith(live);
    await expect(provider.handleNextAction('pi_secret')).resolves.toEqual(expected);
    expect(stripe.handleNextAction).toHaveBeenCalledWith('pi_secret');
  });

  it('asks the wallet in the environment given, and a device without Google Pay says so', async () => {
    stripe.isPlatformPaySupported.mockResolvedValueOnce(false);
    // The settings say LIVE while the argument says test: the wallet's environment follows the
    // argument alone.
    await expect(adapterWith(live).isWalletSupported(true)).resolves.toBe(false);
    expect(stripe.isPlatformPaySupported).toHaveBeenCalledWith({ googlePay: { testEnv: true } });
  });

  it('confirms the wallet payment in lei for Romania and hands on a cancel with its code', async () => {
    stripe.confirmPlatformPayPayment.mockResolvedValueOnce({
      error: { code: 'Canceled', message: 'Google Pay has been canceled' },
    } as never);
    const outcome = await adapterWith(live).confirmWalletPayment('w_secret', {
      testEnv: false,
      merchantName: 'ZAV',
      cartItemLabel: 'Zavora',
      amount: '102.43',
    });
    expect(outcome).toEqual({ error: { code: 'Canceled', message: 'Google Pay has been canceled' } });
    // The amount and the cart label go only into the applePay part, so the googlePay object,
    // compared in full, must not contain them. Country and currency are fixed by the adapter, not
    // passed in.
    expect(stripe.confirmPlatformPayPayment).toHaveBeenCalledWith(
      'w_secret',
      expect.objectContaining({
        googlePay: { testEnv: false, merchantName: 'ZAV', merchantCountryCode: 'RO', currencyCode: 'RON' },
      }),
    );
  });

  it('without a key is never set up nor driven', async () => {
    // In LIVE an empty stripe_pk makes publishableKey() return '', so `available` is false even
    // though the test key is still filled in.
    const provider = adapterWith({ ...live, stripe_pk: '' });
    expect(provider.available).toBe(false);
    render(
      <provider.ProviderRoot>
        <Text>form</Text>
      </provider.ProviderRoot>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(stripe.StripeProvider).not.toHaveBeenCalled();
    await expect(provider.isWalletSupported(false)).resolves.toBe(false);
    await expect(provider.handleNextAction('s')).resolves.toEqual({ error: { code: 'Failed', message: '' } });
    expect(stripe.handleNextAction).not.toHaveBeenCalled();
    expect(stripe.isPlatformPaySupported).not.toHaveBeenCalled();
  });
});
