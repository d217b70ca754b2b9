import { useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VideoHandle } from '@/platform/video/VideoPlayerFactory';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { black, white } from '@/theme/palette';

const noSubscription = () => () => {};

/**
 * A video short's media: the video filling the page once ready, a white ring on
 * black until then (and for a video that has no player). The surface mounts as soon
 * as the handle exists: a browser video gets ready only while it is on the page.
 */
export function ShortVideo({ handle }: { handle: VideoHandle | null }) {
  const subscribe = useCallback(
    (listener: () => void) => (handle ? handle.subscribe(listener) : noSubscription()),
    [handle],
  );
  const ready = useSyncExternalStore(subscribe, () => handle?.isInitialized ?? false);
  // Touches go to the page's tap layer, never to the video: a browser would hand the
  // <video> to the page's press handling, which keeps its last event (and so the
  // element) after the short has gone.
  return (
    <View style={styles.fill} pointerEvents="none">
      {handle ? <VideoSurface handle={handle} style={styles.video} /> : null}
      {ready ? null : (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={white} size="large" testID="short-video-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: black },
  // Sizes of its own: a browser's <video> does not stretch between its offsets.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
