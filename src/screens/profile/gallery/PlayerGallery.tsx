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
import { settings } from '../../../app/settings';
import { Button } from '../../../components/Button';
import { IconMaterialIcons } from '../../../components/Icons';
import { colors } from '../../../components/theme';
import { useMountedRef } from '../../../lib/useMountedRef';
import { objectStore } from '../../../platform/objectStore';
import { signWithBuildKey, signingMode } from '../../../platform/objectStore/connection';
import { picker } from '../../../platform/picker';
import { showToast } from '../../../platform/toasts';
import { ImageViewer } from '../../activities/ImageViewer';
import { DeleteDialog } from './DeleteDialog';
import { VideoDialog } from './VideoDialog';
import { PhotoVideoGallery } from './PhotoVideoGallery';
import { ProgressRing } from './ProgressRing';
import { PICK_LIMIT, signedByBackend, signedOnDevice, uploadPicked } from './upload';

export type UploadState = { isUploading: boolean; progress: number[]; total: number };
const NOT_UPLOADING: UploadState = { isUploading: false, progress: [], total: 0 };

/** The upload in course, and once its last file is finished, the gallery that was shown at that moment. */
type UploadRun = UploadState & { shownAtEnd?: { items: GalleryItem[] | undefined } };

export type PlayerGalleryState = {
  /** The sorted items, or undefined until the first answer. */
  items: GalleryItem[] | undefined;
  upload: UploadState;
  /** Opens the library and uploads what was picked; `onStarted` runs once the upload is shown. */
  pickImage: (onStarted?: () => void) => Promise<void>;
  reload: () => Promise<boolean>;
};

/** The gallery of one player: its items, the upload in course, and the reload after either changes it. */
export function usePlayerGallery(idPlayer: unknown): PlayerGalleryState {
  const gallery = useGalleryItems(idPlayer);
  const [run, setRun] = useState<UploadRun>(NOT_UPLOADING);
  const shown = useRef(gallery.value);
  useEffect(() => {
    shown.current = gallery.value;
  });
  const mounted = useMountedRef();
  const { reload } = gallery;
  // An upload ends with the first gallery answer after its last file; until then the full ring stays.
  const upload: UploadState =
    run.shownAtEnd && run.shownAtEnd.items !== gallery.value
      ? NOT_UPLOADING
      : { isUploading: run.isUploading, progress: run.progress, total: run.total };

  const pickImage = useCallback(
    async (onStarted?: () => void) => {
      const picked = await picker.pickMedia(PICK_LIMIT).catch((failure: unknown) => {
        logFailure('picker', failure);
        return undefined;
      });
      if (!picked || !mounted.current) return;
      setRun({ isUploading: true, progress: [], total: 0 });
      onStarted?.();
      let total = 0;
      let finished = 0;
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
    },
    [idPlayer, mounted, reload],
  );

  return { items: gallery.value, upload, pickImage, reload };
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
        <ProgressRing done={gallery.upload.progress.length} total={gallery.upload.total} />
      ) : (
        <Button
          label="ADAUGĂ FOTO/VIDEO"
          icon={({ size, color }) => <IconMaterialIcons name="add" size={size} color={color} />}
          mode="contained"
          buttonColor={colors.main_color_green}
          onPress={() => void gallery.pickImage(scrollPageToEnd)}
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
