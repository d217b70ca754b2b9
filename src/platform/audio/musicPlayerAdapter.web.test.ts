/*
 * Checks HtmlMusicElement on a recorded audio element, then the web adapter that puts such an
 * element behind a music player. The last test follows one player from creation to release and
 * compares the shared live count with the one published on the page.
 */
import { liveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { HtmlMusicElement, type MusicMediaElement } from './HtmlMusicElement';
import { musicPlayerAdapter as webMusicPlayerAdapter } from './musicPlayerAdapter.web';

const LOOP = 'https://cdn.example/loop.wav';

/** An HTMLAudioElement's part, recording what music does to it. */
function standInElement() {
  const log: string[] = [];
  // currentTime, loop and preload start at values other than the expected ones, so the checks pass
  // only if the code really sets them.
  const media = {
    src: '',
    currentTime: 3,
    loop: false,
    preload: 'none',
    play: jest.fn(async () => void log.push('play')),
    pause: jest.fn(() => void log.push('pause')),
    load: jest.fn(() => void log.push('load')),
    removeAttribute: jest.fn((name: string) => void log.push(`remove ${name}`)),
  };
  return { media: media as unknown as MusicMediaElement & typeof media, log };
}

describe('music in the browser', () => {
  it('plays on an audio element from its start, loops it and empties it at the release', async () => {
    const { media, log } = standInElement();
    const element = new HtmlMusicElement(media);
    expect(media.preload).toBe('auto');
    element.replace({ uri: LOOP });
    await element.seekTo(0);
    await element.play();
    element.loop = true;
    expect([media.src, media.currentTime, media.loop]).toEqual([LOOP, 0, true]);

    element.remove();
    expect(log).toEqual(['play', 'pause', 'remove src', 'load']);
  });

  it('passes a refused play on to the caller', async () => {
    const { media } = standInElement();
    media.play.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(new HtmlMusicElement(media).play()).rejects.toThrow('NotAllowedError');
  });

  it('makes one audio element per player and publishes the live count on the page', () => {
    const { media, log } = standInElement();
    const Audio = jest.fn(() => media);
    // Has to be in place before create, which constructs the element.
    Object.assign(globalThis, { Audio });
    try {
      const music = webMusicPlayerAdapter.create();
      expect(Audio).toHaveBeenCalledTimes(1);
      // If nothing was published, the fallback of -1 fails the checks below.
      const live = globalThis.__tekvoraMediaStats?.music ?? -1;
      expect(live).toBe(liveMediaCounts.count('music'));
      expect(live).toBeGreaterThan(0);
      music.release();
      expect(globalThis.__tekvoraMediaStats?.music).toBe(live - 1);
      // Two pauses are expected: the player's release pauses first, then the element's own remove
      // pauses again before emptying it.
      expect(log).toEqual(['pause', 'pause', 'remove src', 'load']);
    } finally {
      // Runs even after a failed check, so the fake constructor does not leak into later tests.
      Reflect.deleteProperty(globalThis, 'Audio');
    }
  });
});
