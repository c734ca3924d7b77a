import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../../../api/client';
import {
  deleteFromGallery,
  deletionTarget,
  registerGalleryFile,
  requestGalleryUploadUrl,
  useGalleryItems,
  type GalleryItem,
  type GalleryVideo,
} from '../../../api/gallery';
import { usePostRequest } from '../../../api/requests';
import { settings } from '../../../lib/config/settings';
import { Button } from '../../../components/Button';
import { IconMaterialIcons } from '../../../components/Icons';
import { colors } from '../../../components/theme';
import { usePersistedValue } from '../../../context/persistedValue';
import { sameId } from '../../../lib/readers';
import { useLatest } from '../../../lib/useLatest';
import { useMountedRef } from '../../../lib/useMountedRef';
import { objectStore } from '../../../platform/objectStore';
import { signWithBuildKey, signingMode } from '../../../platform/objectStore/connection';
import { picker } from '../../../platform/picker';
import type { PendingPick, PickedMedia } from '../../../platform/picker/types';
import { showToast } from '../../../platform/toasts';
import { ImageViewer } from '../../activities/ImageViewer';
import { DeleteDialog } from './DeleteDialog';
import { VideoDialog } from './VideoDialog';
import { PhotoVideoGallery } from './PhotoVideoGallery';
import { ProgressRing } from './ProgressRing';
import { PICK_LIMIT, signedByBackend, signedOnDevice, uploadPicked } from './upload';

export const LOST_PICK = 'Fișierele alese nu au mai putut fi încărcate. Alege-le din nou.';

export type UploadState = { isUploading: boolean; progress: number[]; total: number };
const NOT_UPLOADING: UploadState = { isUploading: false, progress: [], total: 0 };

/** The upload in course, and once its last file is finished, the gallery that was shown at that moment. */
type UploadRun = UploadState & { shownAtEnd?: { items: GalleryItem[] | undefined } };

export type PlayerGalleryState = {
  /** The sorted items, or undefined until the first answer. */
  items: GalleryItem[] | undefined;
  upload: UploadState;
  /** From a press of the add button until the library has answered and the upload has ended. */
  picking: boolean;
  /** Opens the library and uploads what was picked; `onStarted` runs once the upload is shown. */
  pickImage: (onStarted?: () => void) => Promise<void>;
  reload: () => Promise<boolean>;
};

/** The gallery of one player: its items, the upload in course, and the reload after either changes it. */
export function usePlayerGallery(idPlayer: unknown): PlayerGalleryState {
  const gallery = useGalleryItems(idPlayer);
  const [run, setRun] = useState<UploadRun>(NOT_UPLOADING);
  const shown = useLatest(gallery.value);
  const mounted = useMountedRef();
  const { reload } = gallery;
  // An upload ends with the first gallery answer after its last file; until then the full ring stays.
  const upload: UploadState =
    run.shownAtEnd && run.shownAtEnd.items !== gallery.value
      ? NOT_UPLOADING
      : { isUploading: run.isUploading, progress: run.progress, total: run.total };

  // From the first press until the chooser has answered and the upload has ended: one pick at a time.
  const [picking, setPicking] = useState(false);
  const busy = useRef(false);
  // Android may end the app while the library is open; the pick then comes back at the next start without
  // saying for whom it was made, so the player it is for is kept in the store meanwhile.
  const pickFor = usePersistedValue<unknown>('pendingPickFor', null);
  const { setValue: rememberPickFor, removeValue: forgetPick, getValue: pickWasFor } = pickFor;

  const uploadMedia = useCallback(
    async (picked: PickedMedia[], onStarted?: () => void) => {
      setRun({ isUploading: true, progress: [], total: 0 });
      onStarted?.();
      let total = 0;
      let finished = 0;
      try {
        await uploadPicked(
          picked,
          idPlayer,
          {
            fileSize: picker.fileSize,
            signUpload:
              signingMode() === 'device'
                ? signedOnDevice(
                    signWithBuildKey,
                    objectStore.randomCharacters,
                    settings.gallery_public_base_url,
                  )
                : signedByBackend(requestGalleryUploadUrl),
            putFile: objectStore.putFile,
            register: registerGalleryFile,
            toast: showToast,
          },
          {
            onTotal: (n) => {
              total = n;
              if (mounted.current) setRun((s) => (n === 0 ? NOT_UPLOADING : { ...s, total: n }));
            },
            onFinished: (q) => {
              finished += 1;
              if (!mounted.current) return;
              const last = finished === total;
              setRun((s) => ({
                ...s,
                progress: [...s.progress, q],
                ...(last ? { shownAtEnd: { items: shown.current } } : {}),
              }));
              if (last) void reload();
            },
          },
        );
      } finally {
        // Stored or failed, the picker's copies have served.
        await picker.release(picked).catch((failure: unknown) => logFailure('picker copies', failure));
      }
    },
    [idPlayer, mounted, reload, shown],
  );

  const pickImage = useCallback(
    async (onStarted?: () => void) => {
      if (busy.current) return;
      busy.current = true;
      setPicking(true);
      try {
        await rememberPickFor(idPlayer ?? null);
        const picked = await picker.pickMedia(PICK_LIMIT).catch((failure: unknown) => {
          logFailure('picker', failure);
          return undefined;
        });
        await forgetPick();
        if (!picked) return;
        if (!mounted.current) {
          await picker.release(picked);
          return;
        }
        await uploadMedia(picked, onStarted);
      } finally {
        busy.current = false;
        if (mounted.current) setPicking(false);
      }
    },
    [forgetPick, idPlayer, mounted, rememberPickFor, uploadMedia],
  );

  // A pick that Android lost with the app, while the library was open, comes back when the gallery of
  // the same player opens again; for another player it is dropped, and the parent is told.
  useEffect(() => {
    void (async () => {
      const pending = await picker.takePendingPick().catch((): PendingPick => ({ kind: 'none' }));
      if (pending.kind === 'none') return;
      const owner = await pickWasFor();
      await forgetPick();
      if (pending.kind === 'picked' && sameId(owner, idPlayer) && !busy.current && mounted.current) {
        busy.current = true;
        setPicking(true);
        try {
          await uploadMedia(pending.media);
        } finally {
          busy.current = false;
          if (mounted.current) setPicking(false);
        }
        return;
      }
      if (pending.kind === 'picked') await picker.release(pending.media);
      showToast(LOST_PICK);
    })();
    // Asked once, when the gallery opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items: gallery.value, upload, picking, pickImage, reload };
}

type Props = {
  gallery: PlayerGalleryState;
  idPlayer: unknown;
  /** Scrolls the page to its end, where the progress ring appears when an upload starts. */
  scrollPageToEnd?: () => void;
};

/** The gallery section of a player's profile: the grid, the upload button or its ring, and the dialogs. */
export function PlayerGallery({ gallery, scrollPageToEnd }: Props) {
  const [viewerImages, setViewerImages] = useState<string[]>([]);
  const [videoItem, setVideoItem] = useState<GalleryVideo | undefined>();
  const [deleteItem, setDeleteItem] = useState<GalleryItem | undefined>();
  const deletion = usePostRequest(deleteFromGallery);
  const { reload } = gallery;

  const handleDeleteMedia = useCallback(
    (item: GalleryItem) => {
      void deletion.postData(deletionTarget(item), (success) => {
        if (success === 1) {
          setDeleteItem(undefined);
          void reload();
        } else if (success === 0) {
          logFailure(deleteFromGallery.path, 'success 0');
        }
      });
    },
    [deletion, reload],
  );

  return (
    <View style={styles.section}>
      <PhotoVideoGallery
        gallery={gallery.items}
        onImagePress={(item) => item.object_type === 'img' && setViewerImages([item.image_url])}
        onVideoPress={(item) => item.object_type === 'video' && setVideoItem(item)}
        onLongPress={setDeleteItem}
      />
      {gallery.upload.isUploading ? (
        // Brought into view once it has its place at the end of the page, not before.
        <ProgressRing
          done={gallery.upload.progress.length}
          total={gallery.upload.total}
          onLayout={scrollPageToEnd}
        />
      ) : (
        <Button
          label="ADAUGĂ FOTO/VIDEO"
          icon={({ size, color }) => <IconMaterialIcons name="add" size={size} color={color} />}
          mode="contained"
          buttonColor={colors.main_color_green}
          loading={gallery.picking}
          disabled={gallery.picking}
          onPress={() => void gallery.pickImage()}
          style={styles.add}
        />
      )}
      <ImageViewer
        visible={viewerImages.length > 0}
        images={viewerImages}
        onClose={() => setViewerImages([])}
      />
      <VideoDialog item={videoItem} onClose={() => setVideoItem(undefined)} />
      <DeleteDialog
        item={deleteItem}
        deleting={deletion.loading}
        onDelete={handleDeleteMedia}
        onClose={() => setDeleteItem(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  add: { alignSelf: 'center', marginVertical: 16 },
});
