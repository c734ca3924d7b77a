import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { ownSheet } from '../appState';
import type { PendingPick, PickedMedia, PickerAdapter } from './types';

function pickedMedia(assets: ImagePicker.ImagePickerAsset[], limit = assets.length): PickedMedia[] {
  return assets.slice(0, limit).map((asset) => ({
    uri: asset.uri,
    fileType: asset.type === 'video' || asset.type === 'pairedVideo' ? 'video' : 'image',
  }));
}

/** Only the copies the picker made into the app's cache are the app's to delete, never a library file. */
function isCacheCopy(uri: string): boolean {
  return uri.startsWith(Paths.cache.uri);
}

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
    return pickedMedia(result.assets, limit);
  },
  async takePendingPick(): Promise<PendingPick> {
    const pending = await ImagePicker.getPendingResultAsync();
    if (!pending) return { kind: 'none' };
    if ('code' in pending) return { kind: 'lost' };
    if (pending.canceled || pending.assets.length === 0) return { kind: 'none' };
    return { kind: 'picked', media: pickedMedia(pending.assets) };
  },
  async release(media) {
    for (const { uri } of media) {
      if (!isCacheCopy(uri)) continue;
      try {
        const file = new File(uri);
        if (file.exists) file.delete();
      } catch {
        // A copy that cannot be deleted now goes with the cache, which the system empties when short.
      }
    }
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
