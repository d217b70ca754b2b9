import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { makeVideoPlayerFactory } from './makeVideoPlayerFactory';

// The benchmark reads the live players from the page.
liveMediaCounts.publishOn(globalThis);

// A browser player's release frees nothing: its <video> keeps its source until emptied.
export const videoPlayerAdapter = makeVideoPlayerFactory(true);
