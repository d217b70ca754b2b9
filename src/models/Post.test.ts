/*
 * Checks how API answers become Post records and pages, and how a post picks its pictures. Numbers
 * are read leniently, but a text field of another kind throws, and that error travels up from
 * `Post.fromJson` to fail the whole page. The clock is frozen around each test because an
 * unreadable or absent `postTime` falls back to the current moment, which could not be compared
 * exactly otherwise.
 */
import { Post } from './Post';
import { usableAddress } from './usableAddress';

const NOW = new Date(2025, 0, 15, 9, 30, 0);

beforeEach(() => {
  // `new Date()` inside Post now returns exactly NOW, so the fallback times can be compared to the
  // millisecond.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Puts the real clock back so that the frozen one does not outlast the test.
  jest.useRealTimers();
});

/**
 * A record that reads without error. Cases spread it first and their own keys after it, so their
 * values win.
 */
const base = { id: 7, postSlug: 'a-slug', postTitle: 'Title' };

describe('Post.fromJson', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    // JSON cannot tell 12.0 from 12 once parsed: both are the integer 12.
    [12.0, 12],
    [12.5, 0],
    ['12.0', 0],
    ['twelve', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the id %p as %p', (id, expected) => {
    expect(Post.fromJson({ ...base, id }).id).toBe(expected);
  });

  it.each([
    ['1', 1],
    [1, 1],
    [undefined, 0],
    ['yes', 0],
  ])('reads promoContent %p as %p', (promoContent, expected) => {
    expect(Post.fromJson({ ...base, promoContent }).promoContent).toBe(expected);
  });

  it('reads a full record, keeping absent optional texts as none', () => {
    const post = Post.fromJson({
      ...base,
      postTitleEN: 'English',
      postThumbnail: 'https://cdn.example/t.jpg',
      postTime: '2024-05-01 10:20:00',
      catName: 'Tech News',
      postLikes: '41',
      ignored: { any: 'thing' },
    });
    expect(post).toMatchObject({
      id: 7,
      postSlug: 'a-slug',
      postTitle: 'Title',
      postTitleEN: 'English',
      postTitleTM: null,
      postThumbnail: 'https://cdn.example/t.jpg',
      postFav: null,
      medThumbnail: null,
      postContent: null,
      catName: 'Tech News',
      promoContent: 0,
      postLikes: 41,
    });
    // An absent title becomes an empty text, unlike the optional texts, which stay null.
    expect(Post.fromJson({}).postTitle).toBe('');
  });

  // Text fields are strict: a number or boolean is not converted to text, and even 0 or false
  // throws instead of counting as missing.
  it.each([
    ['postTitle', 5],
    ['postSlug', true],
    ['postTitleEN', 1],
    ['postTitleTM', ['x']],
    ['postThumbnail', { a: 1 }],
    ['postFav', 0],
    ['medThumbnail', 3],
    ['postTime', 1714558800],
    ['postContent', false],
    ['postContentEN', 2],
    ['postContentTM', []],
    ['catName', 1],
  ])('fails the record when "%s" holds %p', (key, value) => {
    expect(() => Post.fromJson({ ...base, [key]: value })).toThrow(TypeError);
    // The message must name the field at fault. The quotes are part of the match, so "postTitle"
    // is not satisfied by a message about "postTitleEN".
    expect(() => Post.fromJson({ ...base, [key]: value })).toThrow(`"${key}"`);
  });

  // `medThumbnail` stands in only when `postThumbnail` is null or absent. An empty text counts as
  // given, so the third row stays empty.
  it.each([
    [{ medThumbnail: 'https://m/x.jpg' }, 'https://m/x.jpg'],
    [{ postThumbnail: null, medThumbnail: 'https://m/x.jpg' }, 'https://m/x.jpg'],
    [{ postThumbnail: '', medThumbnail: 'https://m/x.jpg' }, ''],
    [{ postThumbnail: 'https://p/y.jpg', medThumbnail: 'https://m/x.jpg' }, 'https://p/y.jpg'],
    [{}, ''],
  ])('takes the thumbnail of %p as %p', (json, expected) => {
    expect(Post.fromJson({ ...base, ...json }).postThumbnail).toBe(expected);
  });

  // `medThumbnail` is also read for its own field, so a bad value fails the record even when the
  // thumbnail does not need it.
  it('fails on a medThumbnail of another kind even when postThumbnail is given', () => {
    expect(() => Post.fromJson({ ...base, postThumbnail: 'https://p', medThumbnail: 3 })).toThrow(
      TypeError,
    );
  });

  // A time without a zone is local, with a blank or a "T" between date and time. The "Z" row is
  // UTC. Anything unreadable or missing gives the frozen NOW.
  it.each([
    ['2024-05-01 10:20:00', new Date(2024, 4, 1, 10, 20, 0)],
    ['2024-05-01T10:20:00', new Date(2024, 4, 1, 10, 20, 0)],
    ['2024-05-01T10:20:00Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 0))],
    ['not a date', NOW],
    ['', NOW],
    [undefined, NOW],
    [null, NOW],
  ])('reads postTime %p as local time %p', (postTime, expected) => {
    expect(Post.fromJson({ ...base, postTime }).postTime.getTime()).toBe(expected.getTime());
  });
});

describe('post-list answers', () => {
  it.each([
    [{ posts: [{ id: 1 }, { id: 2 }], total_pages: 3 }, [1, 2], 3],
    [{ posts: [], total_pages: '2' }, [], 2],
    [{ posts: [{ id: 1 }] }, [1], 0],
  ])('reads the page %p', (result, ids, totalPages) => {
    const page = Post.pageFromJson(result);
    expect(page.posts.map((post) => post.id)).toEqual(ids);
    expect(page.totalPages).toBe(totalPages);
  });

  // An error answer fails because it has no "posts" list. In the last row the first post is
  // readable, but the numeric title of the second still rejects the page.
  it.each([
    [{ status: 'error', error_code: 'NETWORK_ERROR' }],
    [{ posts: 'none' }],
    [{ posts: [{ id: 1 }, 7] }],
    [{ posts: [{ id: 1 }, { id: 2, postTitle: 3 }] }],
  ])('fails the whole page %p', (result) => {
    expect(() => Post.pageFromJson(result)).toThrow(TypeError);
  });

  it('reads only the first post of a list for the widget', () => {
    // The second element has a numeric title and would throw if it were read, so this passes only
    // when reading stops at the first.
    expect(Post.firstFromJson({ posts: [{ id: 4 }, { postTitle: 1 }] })?.id).toBe(4);
    expect(Post.firstFromJson({ posts: [] })).toBeNull();
    // Unlike `pageFromJson`, a missing list gives null here and does not throw.
    expect(Post.firstFromJson({ status: 'error' })).toBeNull();
  });
});

describe('Post pictures', () => {
  // The hero tries medium, thumbnail, then fav; the list picture tries them in reverse. With three
  // usable addresses, as in the first row, the two differ. In the second row the upper-case
  // address is skipped and there is no fav, so both settle on the thumbnail.
  it.each([
    // [medThumbnail, postThumbnail, postFav, heroImage, listImage]
    [
      '  https://m/1.jpg  ',
      'https://t/2.jpg',
      'https://f/3.jpg',
      'https://m/1.jpg',
      'https://f/3.jpg',
    ],
    ['HTTPS://m/1.jpg', 'http://t/2.jpg', null, 'http://t/2.jpg', 'http://t/2.jpg'],
    [null, '0', ' /relative.jpg', '', ''],
    [null, '', 'ftp://f/3.jpg', '', ''],
    ['https://m/1.jpg', '', null, 'https://m/1.jpg', 'https://m/1.jpg'],
  ])(
    'med %p, thumb %p, fav %p give hero %p and list %p',
    (medThumbnail, postThumbnail, postFav, hero, list) => {
      const post = Post.fromJson({ ...base, medThumbnail, postThumbnail, postFav });
      expect(post.heroImage).toBe(hero);
      expect(post.listImage).toBe(list);
    },
  );

  it.each([
    [' https://a/b ', 'https://a/b'],
    ['http://a', 'http://a'],
    ['Http://a', null],
    ['https//a', null],
    ['0', null],
    ['', null],
    [null, null],
  ])('usableAddress(%p) is %p', (text, expected) => {
    expect(usableAddress(text)).toBe(expected);
  });

  it('builds a post known only by its id', () => {
    const post = Post.withIdOnly(42);
    expect(post).toMatchObject({ id: 42, postSlug: '', postTitle: '', postTitleEN: null });
    // The placeholder takes the current moment as its time, which equals NOW only under the frozen
    // clock.
    expect(post.postTime.getTime()).toBe(NOW.getTime());
    expect(post.heroImage).toBe('');
  });
});
