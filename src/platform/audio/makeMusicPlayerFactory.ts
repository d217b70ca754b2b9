import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { LoopingMusicPlayer, type MusicElement } from './LoopingMusicPlayer';
import type { MusicPlayerFactory } from './MusicPlayerFactory';

/** Looping players on the platform's elements, counted in `liveMediaCounts` from creation to release. */
export function makeMusicPlayerFactory(makeElement: () => MusicElement): MusicPlayerFactory {
  return {
    create() {
      const player = new LoopingMusicPlayer(makeElement(), () => liveMediaCounts.closed('music'));
      liveMediaCounts.opened('music');
      return player;
    },
    get liveCount() {
      return liveMediaCounts.count('music');
    },
  };
}
