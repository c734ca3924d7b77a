/*
 * Stands in for the card provider in the browser by asking the user for the outcome and the demo
 * backend for the result. A payment call first queues a demo step and waits until its `finish` is
 * called; only then does answerStep post the client secret with that outcome, and readStep turns
 * the reply into a NextActionResult. ProviderRoot mounts DemoProviderHost beside the screens.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { apiClient, logFailure } from '../../api/client';
import { asRecord, isSet, toText } from '../../lib/readers';
import { colors, fonts } from '../../components/theme';
import { DemoProviderHost } from './DemoProviderHost';
import { waitForDemoStep } from './demoSteps';
import type { CardProvider, NextActionResult, WalletButtonProps } from './types';

// The web build's demo card provider: the provider's mobile SDK does not run in a browser, so the
// 3-D Secure page and the wallet are simulated against the demo backend, with the SDK's interface.

function ProviderRoot({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <DemoProviderHost />
    </>
  );
}

function WalletButton({ disabled, onPress }: WalletButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Plătește cu Google Pay"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wallet, disabled && styles.disabled]}
    >
      <Text style={styles.walletText}>Plătește cu G Pay (demo)</Text>
    </Pressable>
  );
}

/**
 * The reply is untyped, so each level is read through the tolerant readers. An error field that is
 * present wins over a status, even when it is null.
 */
function readStep(body: unknown): NextActionResult {
  const r = asRecord(body);
  const error = asRecord(r.error);
  if (r.error !== undefined) return { error: { code: toText(error.code), message: toText(error.message) } };
  return { paymentIntent: { status: toText(asRecord(r.paymentIntent).status) } };
}

/**
 * Turns a failed request into a 'Failed' result, so a payment call resolves with an error instead
 * of rejecting.
 */
async function answerStep(path: string, clientSecret: string, outcome: string): Promise<NextActionResult> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return readStep(await apiClient.post(path, { client_secret: clientSecret, outcome }));
  } catch (failure) {
    logFailure(path, failure);
    return { error: { code: 'Failed', message: 'Furnizorul de plăți nu a răspuns.' } };
  }
}

export const cardProvider: CardProvider = {
  // The demo provider needs no key.
  available: true,
  ProviderRoot,
  WalletButton,
  handleNextAction: async (clientSecret) => {
    const outcome = await waitForDemoStep('three_d_secure');
    return answerStep('demo_provider/three_d_secure', clientSecret, outcome);
  },
  // Takes no testEnv, as the demo backend alone decides. A failed request counts as no wallet.
  isWalletSupported: async () => {
    try {
      return isSet(asRecord(await apiClient.get('demo_provider/wallet')).available);
    } catch (failure) {
      logFailure('demo_provider/wallet', failure);
      return false;
    }
  },
  confirmWalletPayment: async (clientSecret, options) => {
    // Only the amount is shown on the demo sheet; the other wallet options are not used here.
    const outcome = await waitForDemoStep('wallet', options.amount);
    return answerStep('demo_provider/confirm_wallet', clientSecret, outcome);
  },
};

const styles = StyleSheet.create({
  wallet: {
    width: '100%',
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  walletText: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
});
