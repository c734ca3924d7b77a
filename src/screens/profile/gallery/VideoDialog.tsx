import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { GalleryVideo } from '../../../api/gallery';
import { academyLogo } from '../../../api/files';
import { Dialog } from '../../../components/Dialog';
import { IconMaterialIcons } from '../../../components/Icons';
import { colors } from '../../../components/theme';
import { STOP_STEP_SECONDS, clipStartSeconds, reachesClipEnd } from './clip';

// The browser's player takes a position only once its video element is there, so the clip starts when
// the player first reports that it can play, on every platform alike.
function startAt(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
  player.play();
}

function ClipPlayer({ item }: { item: GalleryVideo }) {
  const [shown, setShown] = useState(false);
  const started = useRef(false);
  const player = useVideoPlayer(item.videoUrl, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 1;
  });
  const startOnce = useCallback(() => {
    if (started.current) return;
    started.current = true;
    startAt(player, clipStartSeconds(item));
  }, [player, item]);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') startOnce();
  });
  // A video the browser holds already may be ready before the listener above is in place.
  useEffect(() => {
    if (player.status === 'readyToPlay') startOnce();
  }, [player, startOnce]);
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    if (reachesClipEnd(item, player.playing, currentTime)) {
      player.pause();
      player.seekBy(STOP_STEP_SECONDS);
    }
  });
  return (
    <View style={styles.player}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls
        onFirstFrameRender={() => setShown(true)}
      />
      {shown ? null : (
        <View style={styles.poster} pointerEvents="none">
          <Image
            source={{ uri: academyLogo() }}
            style={styles.posterImage}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
    </View>
  );
}

/**
 * A clip played from its start second; closing empties the player.
 *
 * The dialog exists only while a clip is open. Kept mounted, it would fade out on close, and a clip opened
 * during that fade would have its player built, started, then dropped and built anew when the fade ends:
 * a second video element loading the file from 0, started only if its listeners were in place before a
 * file the browser already held was ready.
 */
export function VideoDialog({ item, onClose }: { item: GalleryVideo | undefined; onClose: () => void }) {
  return (
    <Portal>
      {item ? (
        <Dialog visible onDismiss={onClose} style={styles.dialog}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Închide" onPress={onClose} hitSlop={8}>
              <IconMaterialIcons name="close" size={26} color={colors.black} />
            </Pressable>
          </View>
          <ClipPlayer key={`${item.videoUrl} ${clipStartSeconds(item)}`} item={item} />
        </Dialog>
      ) : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, paddingBottom: 16 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 8 },
  player: { height: 200, backgroundColor: colors.black },
  poster: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  posterImage: { width: 120, height: 120 },
});
