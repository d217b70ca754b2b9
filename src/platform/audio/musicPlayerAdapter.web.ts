import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { HtmlMusicElement } from './HtmlMusicElement';
import { makeMusicPlayerFactory } from './makeMusicPlayerFactory';

// The benchmark reads the live players from the page.
liveMediaCounts.publishOn(globalThis);

export const musicPlayerAdapter = makeMusicPlayerFactory(() => new HtmlMusicElement(new Audio()));
