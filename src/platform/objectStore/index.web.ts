import { pickedFile } from '../picker/webFiles';
import { charactersFromBytes, storeConnection } from './connection';
import { signPutObject } from './signing';
import type { ObjectStoreAdapter } from './types';

export const objectStore: ObjectStoreAdapter = {
  async putObject({ bucket, key, localUri, contentType, acl }) {
    const file = pickedFile(localUri);
    if (!file) throw new Error('file not found');
    const signed = await signPutObject(storeConnection(), { bucket, key, contentType, acl });
    // The picked File is the body: the browser streams it from disk, the page never holds its bytes.
    const response = await fetch(signed.url, { method: 'PUT', headers: signed.headers, body: file });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
  },
  randomCharacters(count) {
    return charactersFromBytes(() => crypto.getRandomValues(new Uint8Array(16)), count);
  },
};
