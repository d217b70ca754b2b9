import { createAudioPlayer } from 'expo-audio';

import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { LoopingMusicPlayer } from './LoopingMusicPlayer';
import type { MusicPlayerFactory } from './MusicPlayerFactory';

// Music reads no statuses; the slowest reports cost the least.
const STATUS_INTERVAL_MS = 1000;

export const musicPlayerAdapter: MusicPlayerFactory = {
  create() {
    const player = new LoopingMusicPlayer(
      createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS }),
      () => liveMediaCounts.closed('music'),
    );
    liveMediaCounts.opened('music');
    return player;
  },
  get liveCount() {
    return liveMediaCounts.count('music');
  },
};
