/*
 * Joins the gallery grid, the upload control and the three overlays of a player's gallery. The
 * list, the picking flag and the upload progress come from the `gallery` prop; the component
 * itself keeps only which image, video or deletion is open. An overlay opens when its state is
 * filled and closes when that is emptied. After a successful deletion the list is reloaded rather
 * than edited in place.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../../../api/client';
import { deleteFromGallery, deletionTarget, type GalleryItem, type GalleryVideo } from '../../../api/gallery';
import { usePostRequest } from '../../../api/requests';
import { Button } from '../../../components/Button';
import { IconMaterialIcons } from '../../../components/Icons';
import { colors } from '../../../components/theme';
import { ImageViewer } from '../../activities/ImageViewer';
import { DeleteDialog } from './DeleteDialog';
import { VideoDialog } from './VideoDialog';
import { PhotoVideoGallery } from './PhotoVideoGallery';
import { ProgressRing } from './ProgressRing';
import type { PlayerGalleryState } from './usePlayerGallery';

type Props = {
  gallery: PlayerGalleryState;
  /** Scrolls the page to its end, where the progress ring appears when an upload starts. */
  scrollPageToEnd?: () => void;
};

/** The gallery section of a player's profile: the grid, the upload button or its ring, and the dialogs. */
export function PlayerGallery({ gallery, scrollPageToEnd }: Props) {
  // An empty array means the viewer is closed; a press puts in just the one image pressed.
  const [viewerImages, setViewerImages] = useState<string[]>([]);
  const [videoItem, setVideoItem] = useState<GalleryVideo | undefined>();
  const [deleteItem, setDeleteItem] = useState<GalleryItem | undefined>();
  const deletion = usePostRequest(deleteFromGallery);
  const { reload } = gallery;

  const handleDeleteMedia = useCallback(
    (item: GalleryItem) => {
      // Only a success of 1 closes the dialog and reloads. On 0 the item stays set, so the dialog
      // remains open for another try.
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

  // The kind is checked again in the press handlers because it narrows the item's type, which
  // gives access to `imageUrl` or the video item. During an upload the ring replaces the button,
  // so no new pick can start there; one finished file of two shows as 1/2.
  return (
    <View style={styles.section}>
      <PhotoVideoGallery
        gallery={gallery.items}
        onImagePress={(item) => item.objectType === 'img' && setViewerImages([item.imageUrl])}
        onVideoPress={(item) => item.objectType === 'video' && setVideoItem(item)}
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
