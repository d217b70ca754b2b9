/*
 * Pins down the pure rules behind the episode screen: reading a like flag, building the share
 * content, and formatting the speed and slider figures. Most cases are tables of input and
 * expected result.
 */
import { PodcastDetail } from '@/models/PodcastDetail';
import { settings } from '@/settings';

import { coerceLiked, podcastShareContent, seekRange, speedLabel } from './episodeRules';

describe('coerceLiked', () => {
  // Any number but 0 is a like, yet the text "2" is not: texts are matched against three accepted
  // words after trimming and lowercasing.
  it.each([
    [true, true],
    [1, true],
    [-3, true],
    [0.5, true],
    ['1', true],
    [' Yes ', true],
    ['TRUE', true],
    ['\ttrue\n', true],
    [false, false],
    [0, false],
    [0.0, false],
    ['0', false],
    ['no', false],
    ['', false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('reads %p as %p', (value, liked) => {
    expect(coerceLiked(value)).toBe(liked);
  });
});

describe('podcastShareContent', () => {
  const episode = (fields: Record<string, unknown>) =>
    PodcastDetail.fromJson({ id: 1, title: 'Ep 1', ...fields });

  // The slash between segments survives while the characters within them are encoded.
  it.each([
    ['a trimmed slug', { podcastSlug: '  ep-one  ' }, 'ep-one'],
    ['each segment encoded', { podcastSlug: 'a b?x/c#d' }, 'a%20b%3Fx/c%23d'],
    ['a blank slug', { podcastSlug: '   ' }, ''],
    ['no slug', {}, ''],
  ])('links %s to the podcast site', (_name, fields, path) => {
    expect(podcastShareContent(episode(fields))).toEqual({
      text: `${settings.podcastBaseUrl}${path}`,
      subject: 'Ep 1',
    });
  });

  it('takes an empty title as it is, and names the podcast without an episode', () => {
    // The fallback subject depends on the episode being null, not on its title being empty.
    expect(podcastShareContent(episode({ title: '' })).subject).toBe('');
    expect(podcastShareContent(null)).toEqual({
      text: settings.podcastBaseUrl,
      subject: 'Tekvora Podcast',
    });
    // The slug is appended directly to the base address, so the slash must already be there.
    expect(settings.podcastBaseUrl.endsWith('/')).toBe(true);
  });
});

describe('the controls’ figures', () => {
  // `String(1.0)` gives "1", hence the whole speeds among the rows.
  it.each([
    [0.75, '0.75×'],
    [1.0, '1.0×'],
    [1.25, '1.25×'],
    [1.5, '1.5×'],
    [2.0, '2.0×'],
  ])('writes the speed %p as %p', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  // A duration of 0.4 floors to 0, which gives the placeholder range whatever the position;
  // otherwise 99,000 is cut to 95,000 and -20 raised to 0.
  it.each([
    [5_000, 0, { max: 1, value: 0 }],
    [0, 0.4, { max: 1, value: 0 }],
    [1_500.7, 95_000.9, { max: 95_000, value: 1_500 }],
    [99_000, 95_000, { max: 95_000, value: 95_000 }],
    [-20, 95_000, { max: 95_000, value: 0 }],
  ])('puts position %p of %p on the slider as %p', (position, duration, range) => {
    expect(seekRange(position, duration)).toEqual(range);
  });
});
