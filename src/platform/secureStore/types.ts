/**
 * A small store for secrets of this installation (the backend's session): keystore-backed on the phone.
 * Keys are made of letters, digits, ".", "-" and "_". A failed operation rejects; its caller decides.
 */
export type SecureStoreAdapter = {
  /** The stored text, or null when there is none. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};
