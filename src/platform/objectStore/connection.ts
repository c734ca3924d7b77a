import { settings } from '../../lib/config/settings';
import { signPutObject, type SignedPut, type StoreConnection } from './signing';

/** The store and its key pair, from the build's settings. */
function storeConnection(): StoreConnection {
  return {
    endpoint: settings.object_store_endpoint,
    accessKeyId: settings.digital_ocean_key,
    secretAccessKey: settings.digital_ocean_secret,
  };
}

/** Who signs the gallery's uploads: the device, with the build's key pair, or the backend, without one. */
export type SigningMode = 'device' | 'backend';

export function signingMode(s: { digital_ocean_secret: string } = settings): SigningMode {
  return s.digital_ocean_secret === '' ? 'backend' : 'device';
}

/** A PutObject signed with the build's key pair; rejects with `ClientRefusal` when it cannot be signed. */
export function signWithBuildKey(input: {
  bucket: string;
  key: string;
  contentType: string;
  acl: 'public-read';
}): Promise<SignedPut> {
  return signPutObject(storeConnection(), input);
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
