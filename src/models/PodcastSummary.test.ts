/*
 * Checks the list record and the single-episode record together, because both take their common
 * fields from `readEpisodeFields`. The summary cases cover those shared rules for numbers, logo
 * and time, and the detail cases add the audio, slug and video that only PodcastDetail reads.
 */
import { PodcastDetail } from './PodcastDetail';
import { PodcastSummary } from './PodcastSummary';

describe('PodcastSummary', () => {
  it('reads a sparse entry with defaults', () => {
    // `toEqual` ignores the class, so a plain object can stand for the record, but an extra field
    // with a value would fail it.
    expect(PodcastSummary.fromJson({ id: '12', likes: 7 })).toEqual({
      id: 12,
      title: '',
      description: '',
      likes: 7,
      logo: null,
      time: null,
    });
  });

  it.each([
    ['abc', 0],
    [3.5, 0],
    ['3.0', 0],
    [' 8 ', 8],
    // JSON cannot tell 3.0 from 3.
    [3.0, 3],
    [true, 0],
    [null, 0],
  ])('reads the likes %p as %p', (likes, expected) => {
    expect(PodcastSummary.fromJson({ likes }).likes).toBe(expected);
  });

  // A logo of blanks is kept as it is, not turned into null.
  it('takes any logo as its text, blanks included, and reads the time', () => {
    const entry = PodcastSummary.fromJson({
      title: 42,
      logo: '   ',
      time: '2024-03-01 08:15:00',
    });
    expect([entry.title, entry.logo]).toEqual(['42', '   ']);
    // Without a zone the time is local. Month 2 is March, as months count from 0.
    expect(entry.time).toEqual(new Date(2024, 2, 1, 8, 15));
    expect(PodcastSummary.fromJson({ time: 'CURRENT_TIMESTAMP' }).time).toBeNull();
  });
});

describe('PodcastDetail', () => {
  // `source` keeps its surrounding blanks, while `videoPodcast` is trimmed.
  it('reads the episode fields and its audio, slug and video', () => {
    const detail = PodcastDetail.fromJson({
      id: 7,
      title: 'Ep 7',
      likes: '3',
      logo: 'https://x/l.png',
      source: ' https://x/a.mp3 ',
      podcastSlug: 'ep-7',
      videoPodcast: '  https://x/v  ',
    });
    expect(detail).toMatchObject({
      id: 7,
      likes: 3,
      logo: 'https://x/l.png',
      source: ' https://x/a.mp3 ',
      podcastSlug: 'ep-7',
      videoPodcast: 'https://x/v',
    });
  });

  // A blank video is trimmed to an empty text, which `|| null` then turns into null.
  it.each([[{}], [{ videoPodcast: '   ', podcastSlug: null, source: null }]])(
    'falls back for %p',
    (json) => {
      expect(PodcastDetail.fromJson(json)).toMatchObject({
        source: '',
        podcastSlug: null,
        videoPodcast: null,
        time: null,
      });
    },
  );
});
