import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { HtmlMusicElement } from './HtmlMusicElement';
import { LoopingMusicPlayer } from './LoopingMusicPlayer';
import type { MusicPlayerFactory } from './MusicPlayerFactory';

// The benchmark reads the live players from the page.
liveMediaCounts.publishOn(globalThis);

export const musicPlayerAdapter: MusicPlayerFactory = {
  create() {
    const player = new LoopingMusicPlayer(new HtmlMusicElement(new Audio()), () =>
      liveMediaCounts.closed('music'),
    );
    liveMediaCounts.opened('music');
    return player;
  },
  get liveCount() {
    return liveMediaCounts.count('music');
  },
};
