import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { GalleryVideo } from '../../../api/gallery';
import { baseUrl } from '../../../api/client';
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
  const player = useVideoPlayer(item.video_url, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 1;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    startAt(player, clipStartSeconds(item));
  });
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
            source={{ uri: baseUrl('uploads/zav_logo.png') }}
            style={styles.posterImage}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
    </View>
  );
}

/** A clip played from its start second; closing empties the player. */
export function VideoDialog({ item, onClose }: { item: GalleryVideo | undefined; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={item !== undefined} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Închide" onPress={onClose} hitSlop={8}>
            <IconMaterialIcons name="close" size={26} color={colors.black} />
          </Pressable>
        </View>
        {item ? <ClipPlayer key={`${item.video_url} ${clipStartSeconds(item)}`} item={item} /> : null}
      </Dialog>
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
