import { File, UploadTask, UploadType } from 'expo-file-system';
import { uuid } from 'expo-modules-core';

import { charactersFromBytes } from './connection';
import type { ObjectStoreAdapter } from './types';

/** The random bytes of a version-4 UUID, which the platform draws from its secure generator. */
function uuidBytes(): Uint8Array {
  const hex = uuid.v4().replace(/-/g, '');
  // Skip the version digit (12) and the variant digit (16), which are fixed.
  const digits = hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  const bytes = new Uint8Array(Math.floor(digits.length / 2));
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

export const objectStore: ObjectStoreAdapter = {
  async putFile({ url, headers, localUri }) {
    // The platform's upload task streams the file from disk as the request body.
    const task = new UploadTask(new File(localUri), url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      headers,
    });
    try {
      const result = await task.uploadAsync();
      if (result.status < 200 || result.status > 299) throw new Error(`HTTP ${result.status}`);
    } finally {
      task.release();
    }
  },
  randomCharacters(count) {
    return charactersFromBytes(uuidBytes, count);
  },
};
