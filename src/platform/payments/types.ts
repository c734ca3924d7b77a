import type { ComponentType, ReactNode } from 'react';

/** How the 3-D Secure step of a payment intent ended: an error with its code, or the intent's status. */
export type NextActionResult = {
  error?: { code: string; message: string };
  paymentIntent?: { status: string };
};

/** What the wallet sheet is given besides the intent's client secret. */
export type WalletOptions = {
  testEnv: boolean;
  merchantName: string;
  /** Label of the one cart item on the other platform's wallet. */
  cartItemLabel: string;
  /** The amount in lei in its shortest decimal form. */
  amount: string;
};

export type WalletButtonProps = { disabled: boolean; onPress: () => void };

/** The card payment provider and the device's wallet. */
export type CardProvider = {
  /** False in a build without the provider's key: nothing may drive the provider then. */
  available: boolean;
  /** Sets the provider up for the screens under it (keys, return address, 3-D Secure look). */
  ProviderRoot: ComponentType<{ children: ReactNode }>;
  handleNextAction: (clientSecret: string) => Promise<NextActionResult>;
  isWalletSupported: (testEnv: boolean) => Promise<boolean>;
  /** How the wallet sheet ended: an error with its code, or the intent's status (absent: paid). */
  confirmWalletPayment: (clientSecret: string, options: WalletOptions) => Promise<NextActionResult>;
  /** The wallet's own pay button. */
  WalletButton: ComponentType<WalletButtonProps>;
};
