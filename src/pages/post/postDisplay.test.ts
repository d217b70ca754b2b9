/*
 * Checks the pure helpers that turn a post into display text: like counts, title and body by
 * language, age, partner mark and share content. Posts are built from JSON fields through the
 * model's own parser, so the cases cover the parsing of those fields as well. The age cases also
 * depend on the stored app language, which is seeded before each of them.
 */
import { Post } from '@/models/Post';
import { seedPrefs } from '@/testing/signInFakes';

import {
  ageText,
  displayContent,
  displayTitle,
  formatLikeCount,
  isPartnered,
  shareContent,
} from './postDisplay';

/**
 * The given fields are spread last, so a case can replace a default or blank it, as the one with a
 * null postContent does.
 */
function post(fields: Record<string, unknown> = {}): Post {
  return Post.fromJson({ id: 3, postTitle: 'මාතෘකාව', postContent: '<p>සිංහල</p>', ...fields });
}

describe('formatLikeCount', () => {
  // The rows sit on the edges of the rounding. 9949 gives floor(9999 / 100) = 99 tenths, shown as
  // 9.9K, while 9950 already takes the whole-thousands path: floor(10450 / 1000) = 10.
  it.each([
    [0, '0'],
    [-4, '-4'],
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1150, '1.2K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [9949, '9.9K'],
    [9950, '10K'],
    [9999, '10K'],
    [10_499, '10K'],
    [10_500, '11K'],
    [1_000_000, '1000K'],
  ])('%d likes show as %s', (count, shown) => {
    expect(formatLikeCount(count)).toBe(shown);
  });
});

describe('the text in the article language', () => {
  it.each<[string, Record<string, unknown>, number, string, string | null]>([
    ['Sinhala', { postTitleEN: 'Title', postContentEN: '<p>EN</p>' }, 0, 'මාතෘකාව', '<p>සිංහල</p>'],
    ['English', { postTitleEN: 'Title', postContentEN: '<p>EN</p>' }, 1, 'Title', '<p>EN</p>'],
    ['Tamil', { postTitleTM: 'தலைப்பு', postContentTM: '<p>TM</p>' }, 2, 'தலைப்பு', '<p>TM</p>'],
    ['English, no translation', {}, 1, 'මාතෘකාව', '<p>සිංහල</p>'],
    [
      'English, empty translation',
      { postTitleEN: '', postContentEN: '' },
      1,
      'මාතෘකාව',
      '<p>සිංහල</p>',
    ],
    ['an unknown code', { postTitleEN: 'Title' }, 7, 'මාතෘකාව', '<p>සිංහල</p>'],
    ['no body anywhere', { postContent: null, postContentEN: '' }, 1, 'මාතෘකාව', null],
  ])('%s', (_name, fields, code, title, content) => {
    const record = post(fields);
    // Title and body fall back independently, so each row states both results. An empty English
    // body with a null main body has to end as null, not as an empty string.
    expect(displayTitle(record, code)).toBe(title);
    expect(displayContent(record, code)).toBe(content);
  });
});

describe('ageText', () => {
  // A fixed moment passed in as now keeps the results independent of the real clock. A negative
  // offset to the helper below yields a time in the future.
  const now = new Date(2024, 4, 1, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);

  beforeEach(() => seedPrefs({ app_language_code: 1 }));

  it.each([
    ['a time to come', -60_000, 'Just Now'],
    ['half a minute ago', 30_000, 'Just Now'],
    ['59 minutes ago', 59 * 60_000, '59 Minutes ago'],
    ['an hour ago', 60 * 60_000, '1 Hour ago'],
    ['three days ago', 3 * 86_400_000 + 5_000, '3 Days ago'],
  ])('%s', (_name, elapsed, shown) => {
    expect(ageText(before(elapsed), now)).toBe(shown);
  });
});

describe('the partner mark and the share text', () => {
  it.each([
    [1, 0, true],
    [0, 1, true],
    [0, 0, false],
  ])('opened with %d, loaded with %d: %s', (opened, loaded, partnered) => {
    // The loaded record is the first argument and the opened one the second, the reverse of the
    // table's columns.
    expect(isPartnered(post({ promoContent: loaded }), post({ promoContent: opened }))).toBe(
      partnered,
    );
  });

  it('shares the main title and the article link', () => {
    const shared = shareContent(post({ postSlug: 'new-phones', postTitleEN: 'New phones' }));
    expect(shared.title).toBe('මාතෘකාව');
    expect(shared.message).toMatch(/^Check out this article: මාතෘකාව\n\nhttps:\/\/.+\/new-phones$/);
  });
});
