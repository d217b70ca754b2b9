import { createVideoPlayer } from 'expo-video';

import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { ExpoVideoHandle } from './ExpoVideoHandle';
import { ExpoVideoSurface } from './ExpoVideoSurface';
import type { VideoPlayerFactory } from './VideoPlayerFactory';

/** A video not ready in this time counts as failed (and is prepared again later). */
export const VIDEO_READY_LIMIT_MS = 30_000;

/** Players on expo-video, counted in `liveMediaCounts` from creation to release. */
export function makeVideoPlayerFactory(clearSourceOnRelease: boolean): VideoPlayerFactory {
  return {
    create(url) {
      const handle = new ExpoVideoHandle(url, createVideoPlayer({ uri: url }), {
        readyLimitMs: VIDEO_READY_LIMIT_MS,
        clearSourceOnRelease,
        onRelease: () => liveMediaCounts.closed('video'),
      });
      liveMediaCounts.opened('video');
      return handle;
    },
    get liveCount() {
      return liveMediaCounts.count('video');
    },
    Surface: ExpoVideoSurface,
  };
}
