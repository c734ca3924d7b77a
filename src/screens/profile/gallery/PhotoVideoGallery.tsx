/*
 * Lays out a player's photos and videos as a grid of tiles, with a loader before the list arrives
 * and a notice when it is empty. Tiles keep no state; presses and long presses go up to the owner
 * with the item concerned, and a press is routed by the item's kind.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { GalleryItem } from '../../../api/gallery';
import { academyLogo } from '../../../api/files';
import { EmptyState } from '../../../components/EmptyState';
import { IconMaterialIcons } from '../../../components/Icons';
import { Loader } from '../../../components/Loader';
import { SectionLabel } from '../../../components/SectionLabel';
import { colors } from '../../../components/theme';
import { formatLocal } from '../../../lib/dates';

type Props = {
  /**
   * `undefined` means not loaded yet and an empty array means loaded with nothing in it; passing
   * an empty array too early would show the empty notice instead of the loader.
   */
  gallery: GalleryItem[] | undefined;
  onImagePress: (item: GalleryItem) => void;
  onVideoPress: (item: GalleryItem) => void;
  onLongPress: (item: GalleryItem) => void;
};

/**
 * An image added on 12 May 2024 reads 'Imagine din 12.05.2024'; without a date the kind stands
 * alone.
 */
function tileLabel(item: GalleryItem): string {
  const kind = item.objectType === 'img' ? 'Imagine' : 'Video';
  return item.dateAdd ? `${kind} din ${formatLocal(item.dateAdd, 'DD.MM.YYYY')}` : kind;
}

function Tile({
  item,
  onPress,
  onLongPress,
}: {
  item: GalleryItem;
  onPress: () => void;
  onLongPress: () => void;
}) {
  // A video without a thumbnail falls back to the academy logo, so its tile still has a picture.
  const picture = item.objectType === 'img' ? item.imageUrl : (item.videoThumbnail ?? academyLogo());
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(item)}
      accessibilityHint="Apasă lung pentru a șterge"
      accessibilityActions={[{ name: 'longpress', label: 'Șterge' }]}
      onAccessibilityAction={(e) => {
        // Gives screen reader users the same route to deletion as a long press.
        if (e.nativeEvent.actionName === 'longpress') onLongPress();
      }}
    >
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {item.objectType === 'video' ? (
        <>
          <View style={styles.shade} />
          <View style={styles.play}>
            <IconMaterialIcons name="play-arrow" size={40} color={colors.white} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/** The gallery's title and its grid, three square tiles to a row; the page around it scrolls. */
export function PhotoVideoGallery({ gallery, onImagePress, onVideoPress, onLongPress }: Props) {
  // The `undefined` check must come before the one that reads `length`.
  return (
    <View>
      <SectionLabel text="Galerie foto/video" />
      {gallery === undefined ? (
        <Loader style={styles.loader} />
      ) : gallery.length === 0 ? (
        <EmptyState />
      ) : (
        <View style={styles.grid}>
          {gallery.map((item, index) => (
            <Tile
              key={index}
              item={item}
              onPress={() => (item.objectType === 'img' ? onImagePress(item) : onVideoPress(item))}
              onLongPress={() => onLongPress(item)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Three tiles of 33.333% stay just under the full width, so the third does not wrap. Absolute
 * children ignore the tile's padding of 1, hence the matching margin on `shade`, which keeps the
 * dark layer on the picture.
 */
const styles = StyleSheet.create({
  loader: { paddingVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.333%', aspectRatio: 1, padding: 1 },
  picture: { width: '100%', height: '100%', backgroundColor: colors.chip_grey },
  // The 40 % black layer over a video's picture.
  shade: { ...StyleSheet.absoluteFill, margin: 1, backgroundColor: colors.black, opacity: 0.4 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
