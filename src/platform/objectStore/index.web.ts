import { pickedFile } from '../picker/webFiles';
import { charactersFromBytes } from './connection';
import type { ObjectStoreAdapter } from './types';

export const objectStore: ObjectStoreAdapter = {
  async putFile({ url, headers, localUri }) {
    const file = pickedFile(localUri);
    if (!file) throw new Error('file not found');
    // The picked File is the body: the browser streams it from disk, the page never holds its bytes.
    const response = await fetch(url, { method: 'PUT', headers, body: file });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
  },
  randomCharacters(count) {
    return charactersFromBytes(() => crypto.getRandomValues(new Uint8Array(16)), count);
  },
};
