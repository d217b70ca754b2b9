/*
 * Checks that the browser adapter replaces the source with null between the pause and the release,
 * and that the live count on the global object follows. Importing the adapter is what publishes
 * the counts, so no set-up call is needed.
 */
import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { StandInVideoPlayer } from './expoVideoStandIn';
import { videoPlayerAdapter as webVideoPlayerAdapter } from './videoPlayerAdapter.web';

describe('video players in the browser', () => {
  it('empties the source before the release, and publishes the live count on the page', () => {
    const handle = webVideoPlayerAdapter.create('https://cdn.example/clip.webm');
    const player = StandInVideoPlayer.last;
    expect(globalThis.__tekvoraMediaStats).toEqual(liveMediaCounts.snapshot());
    // A missing count becomes -1, which fails the next check.
    const live = globalThis.__tekvoraMediaStats?.video ?? -1;
    expect(live).toBeGreaterThan(0);

    handle.release();
    expect(player.calls).toEqual([['pause'], ['replace', null], ['release']]);
    expect(globalThis.__tekvoraMediaStats?.video).toBe(live - 1);
  });
});
