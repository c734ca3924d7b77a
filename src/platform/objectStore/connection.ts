import { settings } from '../../app/settings';
import type { StoreConnection } from './signing';

/** The store and its key pair, from the build's settings. */
export function storeConnection(): StoreConnection {
  return {
    endpoint: settings.object_store_endpoint,
    accessKeyId: settings.digital_ocean_key,
    secretAccessKey: settings.digital_ocean_secret,
  };
}

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Characters of [a-z0-9] from random bytes, skipping the bytes that would favour some characters. */
export function charactersFromBytes(next: () => Uint8Array, count: number): string {
  let out = '';
  const limit = 256 - (256 % ALPHABET.length);
  while (out.length < count) {
    for (const byte of next()) {
      if (byte < limit && out.length < count) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}
