// The card provider and the wallet. Implemented with the payments issue; only the shape lives here now.
export type CardProviderAdapter = {
  /** Runs the 3-D Secure next action of a payment intent; resolves with the intent status or an error text. */
  handleNextAction: (clientSecret: string) => Promise<{ status?: string; error?: string }>;
  isWalletSupported: (testEnv: boolean) => Promise<boolean>;
};
