/*
 * Checks how comment records are read, above all their times, and which avatar address a writer
 * gets. The clock is frozen at `NOW` around each test, because a time that cannot be read becomes
 * the moment of reading and could not otherwise be compared exactly. Expected times without a zone
 * are built from local parts, those with a zone from UTC.
 */
import { CommentUser } from './CommentUser';
import { commentAvatarAddress, ShortComment } from './ShortComment';

const NOW = new Date(2025, 0, 15, 9, 30, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// Real timers come back after each test so the frozen clock does not carry over.
afterEach(() => {
  jest.useRealTimers();
});

describe('ShortComment.fromJson', () => {
  it('reads numbers as numbers or texts and ignores the short id', () => {
    const comment = ShortComment.fromJson({
      id: '41',
      userId: 12,
      shortId: 1,
      commentText: 'Nice clip',
      commentTime: '2024-03-01T08:15:00',
    });
    expect(comment).toEqual({
      id: 41,
      userId: 12,
      commentText: 'Nice clip',
      commentTime: new Date(2024, 2, 1, 8, 15),
    });
  });

  // A text without a zone is local time, while "Z" or an offset fixes the instant: 08:15 at +05:30
  // is 02:45 UTC. 30 February falls back to now instead of rolling over into March, and a number
  // is not taken as a time.
  it.each([
    ['2024-03-01 08:15:30', new Date(2024, 2, 1, 8, 15, 30)],
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-03-01T08:15:00Z', new Date(Date.UTC(2024, 2, 1, 8, 15))],
    ['2024-03-01T08:15:00+05:30', new Date(Date.UTC(2024, 2, 1, 2, 45))],
    ['', NOW],
    ['yesterday', NOW],
    ['2024-02-30 10:00:00', NOW],
    [null, NOW],
    [1709280900, NOW],
  ])('reads the time %p as %p', (commentTime, expected) => {
    expect(ShortComment.fromJson({ commentTime }).commentTime).toEqual(expected);
  });

  it('gives an empty record its defaults', () => {
    expect(ShortComment.fromJson({})).toEqual({
      id: 0,
      userId: 0,
      commentText: '',
      commentTime: NOW,
    });
  });

  it('reads a list, and fails it whole on an element that is not an object', () => {
    expect(ShortComment.listFromJson([{ id: 1 }, { id: 2 }]).map((c) => c.id)).toEqual([1, 2]);
    expect(() => ShortComment.listFromJson([{ id: 1 }, 7])).toThrow(TypeError);
  });
});

describe('commentAvatarAddress', () => {
  const writer = (userAvatarLow: string, userAvatar: string) =>
    CommentUser.fromJson({ id: 12, userAvatarLow, userAvatar });

  // The low avatar is passed over when it is not an http(s) address, not just when it is empty, so
  // "0" also leads to the full one.
  it.each([
    ['https://x.example/low.png', 'https://x.example/full.png', 'https://x.example/low.png'],
    ['', 'https://x.example/full.png', 'https://x.example/full.png'],
    ['0', 'https://x.example/full.png', 'https://x.example/full.png'],
    ['file:///low.png', 'javascript:alert(1)', null],
    ['', '', null],
  ])('shows low %p, full %p as %p', (low, full, expected) => {
    expect(commentAvatarAddress(writer(low, full))).toBe(expected);
  });

  it('shows no picture for an unknown writer', () => {
    expect(commentAvatarAddress(undefined)).toBeNull();
  });
});
