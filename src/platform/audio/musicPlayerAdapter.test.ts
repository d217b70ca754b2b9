import { createAudioPlayer } from 'expo-audio';

import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { StandInAudioPlayer } from './expoAudioStandIn';
import { musicPlayerAdapter } from './musicPlayerAdapter';

const LOOP = 'https://cdn.example/loop.wav';

function setUp() {
  const music = musicPlayerAdapter.create();
  const player = StandInAudioPlayer.last as StandInAudioPlayer & { loop?: boolean };
  return { music, player };
}

describe('music players on expo-audio', () => {
  it('replaces the source, goes to its start and plays, never on the lock screen', async () => {
    const { music, player } = setUp();
    expect(createAudioPlayer).toHaveBeenCalledWith(null, { updateInterval: 1000 });
    await music.playUrl(LOOP);
    music.setLoop(true);
    expect(player.calls).toEqual([['pause'], ['replace', { uri: LOOP }], ['seekTo', 0], ['play']]);
    expect(player.loop).toBe(true);

    music.pause();
    music.resume();
    music.stop();
    // Skips the four calls that playUrl logged.
    expect(player.calls.slice(4)).toEqual([['pause'], ['play'], ['pause'], ['seekTo', 0]]);
    expect(player.calls.flat()).not.toContain('setActiveForLockScreen');
    music.release();
  });

  it('does not start a source that a stop or another source overtook', async () => {
    const { music, player } = setUp();
    const seeks: (() => void)[] = [];
    // Keeps each seek open until the test ends it, which holds playUrl at its await while another
    // call overtakes it.
    player.seekTo = jest.fn(() => new Promise<void>((resolve) => seeks.push(resolve)));
    const plays = () => player.calls.filter(([name]) => name === 'play').length;

    const stopped = music.playUrl(LOOP);
    music.stop();
    // Two seeks are pending, one from playUrl and one from stop. The stop raised the generation
    // from 1 to 2, so the first source finds its number outdated and does not play.
    for (const end of seeks.splice(0)) end();
    await stopped;
    expect(plays()).toBe(0);

    const replaced = music.playUrl('https://cdn.example/a.wav');
    const last = music.playUrl('https://cdn.example/b.wav');
    // The sources hold generations 3 and 4; after both seeks end, only 4 still matches and plays.
    for (const end of seeks.splice(0)) end();
    await Promise.all([replaced, last]);
    expect(plays()).toBe(1);
    expect(player.calls.filter(([name]) => name === 'replace').at(-1)).toEqual([
      'replace',
      { uri: 'https://cdn.example/b.wav' },
    ]);
    music.release();
  });

  it('counts the player until its one release, and ignores calls after it', async () => {
    // The count is shared by the whole process, so the test compares with its value beforehand,
    // not with zero.
    const before = liveMediaCounts.count('music');
    const { music, player } = setUp();
    expect(musicPlayerAdapter.liveCount).toBe(before + 1);
    music.release();
    music.release();
    expect(musicPlayerAdapter.liveCount).toBe(before);
    expect(music.isReleased).toBe(true);
    expect(player.calls).toEqual([['pause'], ['remove']]);

    await music.playUrl(LOOP);
    music.resume();
    music.setLoop(true);
    music.stop();
    expect(player.calls).toEqual([['pause'], ['remove']]);
  });
});
