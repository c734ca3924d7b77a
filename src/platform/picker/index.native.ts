import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { ownSheet } from '../appState';
import type { PickerAdapter } from './types';

export const picker: PickerAdapter = {
  async pickMedia(limit) {
    const result = await ownSheet(() =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsEditing: false,
        quality: 1,
        allowsMultipleSelection: true,
        selectionLimit: limit,
      }),
    );
    if (result.canceled) return undefined;
    return result.assets.slice(0, limit).map((asset) => ({
      uri: asset.uri,
      fileType: asset.type === 'video' || asset.type === 'pairedVideo' ? 'video' : 'image',
    }));
  },
  async fileSize(uri) {
    try {
      const file = new File(uri);
      return file.exists ? file.size : undefined;
    } catch {
      return undefined;
    }
  },
};
