/*
 * Tests ShortsFeedController against the fake platform and prepared server answers: paging, single
 * mode, players, likes, comment prefetch and sharing. A typical test sets its routes, boots a
 * feed, turns pages or moves the clock, and then compares the requests sent, the calls the fake
 * players recorded and the lines logged. Routes have to be set before the boot, because booting
 * already asks for the first shorts. Time is faked throughout, so delayed work runs only when a
 * test advances the clock. Tests that boot a feed also dispose it, which ends its timers and
 * players.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { AppServicesHolder } from '@/services/AppServices';
import { logLines } from '@/testing/logLines';
import { bodiesOf } from '@/testing/requestBodies';
import { ShortComment } from '@/models/ShortComment';
import { settings } from '@/settings';

import {
  advance,
  bootFeed,
  CHECK_LIKE,
  COMMENTS,
  commentJson,
  GET_SHORT,
  GET_SHORTS,
  held,
  LIKE,
  musicUrl,
  pagesAsked,
  pagesRoute,
  picturesJson,
  refused,
  serveShorts,
  settle,
  success,
  USER,
  userAnswer,
  videoJson,
  videoUrl,
} from './shortsTestKit';
import { shortShareText } from './shortShareText';
import { ShortsFeedController } from './ShortsFeedController';

/**
 * Functions rather than constants, so each use asks for the fake platform in force at that moment.
 */
const video = () => fakePlatform().video;
const music = () => fakePlatform().music;

/** Pages of three videos each, ids counting on from 1. */
function videoPages(count: number, size = 3): unknown[][] {
  // Page 1 (counted from 0) with a size of 3 gives 1 * 3 + 0 + 1 = 4 up to 6, so ids run on across
  // pages without gaps.
  return Array.from({ length: count }, (_, page) =>
    Array.from({ length: size }, (_, n) => videoJson(page * size + n + 1)),
  );
}

/**
 * The newest player for that video: a short that was released and prepared again has several under
 * one address. Undefined if none was made.
 */
function handleOf(id: number) {
  const handles = video().handlesFor(videoUrl(id));
  return handles[handles.length - 1];
}

/** Turns the feed page by page to `index`, letting answers land at each step. */
async function pageTo(feed: ShortsFeedController, index: number) {
  // Going one page at a time gives each short in between its own turn, as swiping does; a direct
  // onPageChanged would jump over them.
  const step = index > feed.currentIndex ? 1 : -1;
  // Ends only because onPageChanged moves currentIndex; with the target already reached it does
  // nothing.
  while (feed.currentIndex !== index) {
    feed.onPageChanged(feed.currentIndex + step);
    await settle();
  }
}

// The read-ahead waits 2 s between pages; with faked time the tests control that wait exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('feed pages', () => {
  it('reads pages 2 to 10 ahead, 2 s after each page answered, and no further', async () => {
    // Twelve pages are on offer, so stopping at ten is the feed's own limit and not the end of the
    // data.
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(12)) });
    const { feed } = await bootFeed();
    expect(pagesAsked()).toEqual([1]);
    await advance(1500);
    expect(pagesAsked()).toEqual([1]);
    // 1500 + 500 ms completes the 2 s since page 1 answered.
    await advance(500);
    expect(pagesAsked()).toEqual([1, 2]);
    // Eight more waits bring pages 3 to 10.
    await advance(8 * 2000);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await advance(60_000, 5000);
    expect(pagesAsked()).toHaveLength(10);
    // Ten pages of three, in order and without duplicates.
    expect(feed.shorts.map((short) => short.id)).toEqual(
      Array.from({ length: 30 }, (_, n) => n + 1),
    );
    feed.dispose();
  });

  // Three different answers with the same meaning for paging: there is no more.
  it.each([
    ['an empty page', success([])],
    ['a refusal', refused()],
    ['an answer without data', success(null)],
  ])('ends paging at %s', async (_name, answer) => {
    const [first] = videoPages(1);
    // The request being answered is already counted, so a length of 1 marks the first one.
    serveShorts({ [GET_SHORTS]: () => (pagesAsked().length === 1 ? success(first) : answer) });
    const { feed } = await bootFeed();
    await advance(2000);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(feed.hasMore).toBe(false);
    // The last short is where a feed that still expected more would load again.
    await pageTo(feed, 2);
    await advance(10_000, 2000);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(feed.shorts).toHaveLength(3);
    feed.dispose();
  });

  it('loads on a swipe near the end, while another load is on its way and past page 10', async () => {
    const pages = videoPages(12);
    // Keeps the answers back until the test releases them by their index, which allows two loads
    // to overlap.
    const later = held();
    serveShorts({
      [GET_SHORTS]: (call) => {
        const asked = pagesAsked().length;
        return asked === 1 ? success(pages[0]) : later.route(call);
      },
    });
    const { feed } = await bootFeed();
    // With three shorts loaded, turning to the second is near enough to the end to ask for page 2.
    feed.onPageChanged(1);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    // Page 2 is still unanswered; the next turn asks for page 3 all the same.
    feed.onPageChanged(2);
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Answers are appended in the order they arrive.
    await later.answer(1, success(pages[2]));
    // Held request 0 is page 2, so its ids 4 to 6 end up behind 7 to 9.
    await later.answer(0, success(pages[1]));
    expect(feed.shorts.map((short) => short.id)).toEqual([1, 2, 3, 7, 8, 9, 4, 5, 6]);
    feed.dispose();

    // Forgets the first feed's requests; otherwise pagesAsked would count them for the second feed
    // too.
    fakePlatform().http.calls.length = 0;
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(12)) });
    const { feed: long } = await bootFeed();
    await advance(9 * 2000);
    expect(pagesAsked()).toHaveLength(10);
    // Ten pages hold 30 shorts, so index 28 is the last but one. The timed read-ahead is over by
    // now, and the swipe alone brings page 11.
    await pageTo(long, 28);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    long.dispose();
  });

  // Unlike a refusal or an empty page, an answer that can't be read doesn't end paging.
  it.each([
    ['no list', 'nonsense'],
    ['an element that is no record', [videoJson(1), 'x']],
  ])('logs a page with %s and keeps paging as it was', async (_name, data) => {
    serveShorts({ [GET_SHORTS]: success(data) });
    const { feed } = await bootFeed();
    expect(feed.isLoading).toBe(false);
    expect(feed.hasMore).toBe(true);
    // Holds for the second case too: one bad element discards the whole page, including the valid
    // short before it.
    expect(feed.shorts).toEqual([]);
    expect(logLines.some((line) => line.startsWith('Error loading shorts: '))).toBe(true);
    feed.dispose();
  });
});

describe('single mode', () => {
  it('shows the one short, prepares it and never pages', async () => {
    // The answer holds two shorts; only the first is taken.
    serveShorts({ [GET_SHORT]: success([picturesJson(7), videoJson(8)]) });
    const { feed } = await bootFeed({ shortId: 7 });
    expect(bodiesOf(GET_SHORT)).toEqual([{ id: 7 }]);
    expect(feed.shorts.map((short) => short.id)).toEqual([7]);
    // The one short starts as a turn to it would: its music plays.
    expect(music().player.calls).toEqual([
      ['playUrl', musicUrl(7)],
      ['setLoop', true],
    ]);
    // The comments are prefetched here as well, for the one short shown.
    expect(bodiesOf(COMMENTS)).toEqual([{ shortId: 7 }]);
    await advance(60_000, 5000);
    expect(pagesAsked()).toEqual([]);
    feed.dispose();
  });

  // Both end with an empty list and loading finished, so the page isn't left waiting.
  it.each([
    ['no short', success([])],
    ['a refusal', refused('SHORT_NOT_FOUND')],
  ])('shows none for %s', async (_name, answer) => {
    serveShorts({ [GET_SHORT]: answer });
    const { feed } = await bootFeed({ shortId: 99 });
    expect(feed.shorts).toEqual([]);
    expect(feed.isLoading).toBe(false);
    feed.dispose();
  });
});

describe('players', () => {
  it('plays the first video once ready, prepares its neighbour paused, and makes one player per short', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(1)) });
    const { feed } = await bootFeed();
    // The current short and the next one get players; the third is outside the window and gets
    // none.
    expect(video().handles.map((handle) => handle.url)).toEqual([videoUrl(1), videoUrl(2)]);
    // Turning away and back while the preparations are on their way makes no second player.
    await pageTo(feed, 1);
    await pageTo(feed, 0);
    expect(video().handlesFor(videoUrl(1))).toHaveLength(1);
    expect(video().handlesFor(videoUrl(2))).toHaveLength(1);

    // The neighbour gets ready first, which shows that being ready alone doesn't start it.
    handleOf(2).ready();
    handleOf(1).ready();
    await settle();
    expect(handleOf(1).isPlaying).toBe(true);
    expect(handleOf(1).looping).toBe(true);
    expect(handleOf(2).isPlaying).toBe(false);
    // Looping is set up during the preparation, so it holds before the video has ever played.
    expect(handleOf(2).looping).toBe(true);
    feed.dispose();
  });

  it('plays a video that gets ready only while it is on screen', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(1)) });
    const { feed } = await bootFeed();
    // Turns while both videos are still preparing, so what plays is decided when each gets ready,
    // by the page shown then.
    await pageTo(feed, 1);
    handleOf(2).ready();
    await settle();
    expect(handleOf(2).isPlaying).toBe(true);
    await pageTo(feed, 0);
    expect(handleOf(2).isPlaying).toBe(false);
    handleOf(1).ready();
    await settle();
    expect(handleOf(1).isPlaying).toBe(true);
    expect(handleOf(2).isPlaying).toBe(false);
    feed.dispose();
  });

  it('pauses a video on a turn away and plays it on from there on the way back', async () => {
    video().autoReady = true;
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(1)) });
    const { feed } = await bootFeed();
    const first = handleOf(1);
    first.advanceTo(2.5);
    await pageTo(feed, 1);
    expect(first.isPlaying).toBe(false);
    await pageTo(feed, 0);
    // A direct neighbour stays inside the window, so the same player is kept and its position
    // survives without a seek.
    expect(handleOf(1)).toBe(first);
    expect(first.isPlaying).toBe(true);
    expect(first.currentTime).toBe(2.5);
    feed.dispose();
  });

  it('keeps at most three players over 100 shorts and seeks a far short back to where it was', async () => {
    video().autoReady = true;
    // Picture sets at n = 2, 6, 10 and so on, ids 3, 7 and 11, so music players come and go among
    // the videos.
    const shorts = Array.from({ length: 100 }, (_, n) =>
      n % 4 === 2 ? picturesJson(n + 1) : videoJson(n + 1),
    );
    const pages = Array.from({ length: 10 }, (_, page) => shorts.slice(page * 10, page * 10 + 10));
    serveShorts({ [GET_SHORTS]: pagesRoute(pages) });
    const { feed } = await bootFeed();
    // Remembered for the return at the end: by then this player has long been released.
    handleOf(1).advanceTo(3.5);
    for (let index = 1; index < 100; index++) {
      feed.onPageChanged(index);
      await settle();
      expect(video().counts.total).toBeLessThanOrEqual(3);
    }
    expect(feed.shorts).toHaveLength(100);
    // The check in the loop sees only settled states; the peak would also reveal a fourth player
    // that existed briefly between two checks.
    expect(video().counts.peakTotal).toBeLessThanOrEqual(3);
    // Music players share the same limit, so they are added to the videos here.
    expect(video().liveCount + music().liveCount).toBeLessThanOrEqual(3);

    await pageTo(feed, 0);
    const again = video().handlesFor(videoUrl(1));
    // One player from the start and one from the return: the whole way out and back made no others
    // for this short.
    expect(again).toHaveLength(2);
    const revived = again[1];
    // The position outlives its player: the new one is moved to 3.5 first and played only
    // afterwards, so it doesn't start from the beginning.
    expect(revived.calls[0]).toEqual(['seek', 3.5]);
    expect(revived.callNames.indexOf('seek')).toBeLessThan(revived.callNames.indexOf('play'));
    feed.dispose();
    // Nothing may touch a player once it has been released, not even an answer that was still on
    // its way.
    for (const handle of video().handles) expect(handle.lateCalls).toEqual([]);
    for (const player of music().players) expect(player.lateCalls).toEqual([]);
    expect(video().counts.total).toBe(0);
  });

  it('releases a preparation that ends outside the window, and prepares only shorts inside it', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(3)) });
    const { feed } = await bootFeed();
    // Two waits of 2 s bring pages 2 and 3, so 3 + 6 = 9 shorts.
    await advance(4000);
    expect(feed.shorts).toHaveLength(9);
    // Only the first and its neighbour: the later pages made no players.
    expect(video().handles.map((handle) => handle.url)).toEqual([videoUrl(1), videoUrl(2)]);
    const first = handleOf(1);
    // Jumps straight from index 0 to 3, so short 1 leaves the window while its preparation is
    // still running.
    feed.onPageChanged(3);
    await settle();
    expect(first.isReleased).toBe(true);
    // The preparation ends after the release; the feed must ignore it and not start the released
    // player.
    first.ready();
    await settle();
    expect(first.lateCalls).toEqual([]);
    // At index 3 the window covers indexes 2 to 4, which are ids 3, 4 and 5.
    expect(video().live.map((handle) => handle.url)).toEqual([
      videoUrl(3),
      videoUrl(4),
      videoUrl(5),
    ]);
    feed.dispose();
  });

  it('releases and logs a video that fails, and prepares it again on the next turn to it', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(2)) });
    const { feed } = await bootFeed();
    handleOf(1).fail(new Error('decoder gone'));
    await settle();
    expect(handleOf(1).isReleased).toBe(true);
    // A failed player is taken out of the feed's map as well, so the page sees null and not a
    // released handle.
    expect(feed.videoOf(1)).toBeNull();
    expect(logLines).toContain('Error initializing video for short 1: Error: decoder gone');

    // One creation is made to throw on top of that, and the two turns must still end with a second
    // player for short 1.
    video().throwOnNextCreate(new Error('no player'));
    await pageTo(feed, 1);
    await pageTo(feed, 0);
    expect(video().handlesFor(videoUrl(1))).toHaveLength(2);
    expect(handleOf(1).callNames).toContain('play');
    feed.dispose();
  });

  it('starts the first picture set’s music, stops it on a turn away and starts it anew on the way back', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute([[picturesJson(1), videoJson(2), videoJson(3)]]) });
    const { feed } = await bootFeed();
    const player = music().player;
    expect(player.calls).toEqual([
      ['playUrl', musicUrl(1)],
      ['setLoop', true],
    ]);
    await pageTo(feed, 1);
    // Music is stopped, not paused, on a turn away, so the way back has to load the address again.
    expect(player.callNames.at(-1)).toBe('stop');
    await pageTo(feed, 0);
    // The one music player is reused: playUrl runs a second time, but no second player is made.
    expect(music().players).toHaveLength(1);
    expect(player.calls.slice(-2)).toEqual([
      ['playUrl', musicUrl(1)],
      ['setLoop', true],
    ]);

    // A failing start must end in the log and not as an unhandled rejection.
    music().gate.rejectNext('playUrl', new Error('no sound'));
    await pageTo(feed, 1);
    await pageTo(feed, 0);
    expect(logLines).toContain('Error playing background music: Error: no sound');
    feed.dispose();
  });

  // Neither case may create even an idle player, which would count towards the limit.
  it.each([
    ['no music', null],
    ['music that is no http(s) address', 'file:///sdcard/song.mp3'],
  ])('makes no music player for a picture set with %s', async (_name, address) => {
    serveShorts({ [GET_SHORTS]: pagesRoute([[picturesJson(1, { music: address })]]) });
    const { feed } = await bootFeed();
    expect(music().players).toEqual([]);
    feed.dispose();
  });

  it('makes no player for a video without an http(s) address', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute([[videoJson(1, { videoSRC: 'ftp://x/v.mp4' })]]) });
    const { feed } = await bootFeed();
    expect(video().handles).toEqual([]);
    feed.dispose();
  });

  it('on closing pauses or stops every player, then releases them, and asks for nothing more', async () => {
    // A picture set between two videos: with it on screen all three shorts are in the window, so
    // closing has to deal with both kinds of player.
    serveShorts({ [GET_SHORTS]: pagesRoute([[videoJson(1), picturesJson(2), videoJson(3)]]) });
    const { feed } = await bootFeed();
    handleOf(1).ready();
    await pageTo(feed, 1);
    // Taken just before closing, so that a request sent afterwards shows up as a difference.
    const calls = fakePlatform().http.calls.length;
    feed.dispose();
    for (const handle of video().handles) {
      // The order matters: a player has to be silenced before it is released, since it accepts no
      // calls afterwards. This includes the third video, which never got ready.
      expect(handle.callNames.slice(-2)).toEqual(['pause', 'release']);
    }
    expect(music().player.callNames.slice(-2)).toEqual(['stop', 'release']);
    // Long enough for a read-ahead left running to fire.
    await advance(60_000, 5000);
    expect(fakePlatform().http.calls).toHaveLength(calls);
    expect(video().counts.total).toBe(0);
  });
});

describe('likes', () => {
  it('counts a guest’s shorts as not liked without asking, and answers a like with the dialog', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(1)) });
    const { feed } = await bootFeed();
    expect(bodiesOf(CHECK_LIKE)).toEqual([]);
    expect(feed.isLiked(1)).toBe(false);
    // A guest's tap still gives the haptic, but opens the dialog in place of a request.
    await feed.toggleLike(1);
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    expect(feed.signInPrompt).toBe(true);
    expect(bodiesOf(LIKE)).toEqual([]);
    feed.dispose();
  });

  // Only the boolean true counts; the string 'true' and the number 1 are read as not liked.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('checks a member’s like once per short: "liked" %p counts as %p', async (liked, expected) => {
    serveShorts({
      [GET_SHORTS]: pagesRoute([[videoJson(1)]]),
      [CHECK_LIKE]: success({ liked }),
    });
    const { feed } = await bootFeed({ member: true });
    expect(bodiesOf(CHECK_LIKE)).toEqual([{ shortId: 1 }]);
    expect(feed.isLiked(1)).toBe(expected);
    feed.dispose();
  });

  // The server's answer decides the direction: the same tap turns 10 into 11 or 9. The last case
  // shows that the count doesn't fall below 0.
  it.each([
    ['a like', 10, { liked: true, action: 'liked' }, true, 11],
    ['an unlike', 10, { liked: false, action: 'unliked' }, false, 9],
    ['an unlike at 0', 0, { liked: false, action: 'removed' }, false, 0],
  ])('applies %s to the count', async (_name, likes, answer, liked, count) => {
    serveShorts({
      [GET_SHORTS]: pagesRoute([[videoJson(1, { shortLikes: likes })]]),
      [LIKE]: success(answer),
    });
    const { feed } = await bootFeed({ member: true });
    await feed.toggleLike(1);
    expect(feed.isLiked(1)).toBe(liked);
    expect(feed.likeCountOf(feed.shorts[0])).toBe(count);
    feed.dispose();
  });

  // A refusal leaves both the heart and the count as they were, so there is nothing to roll back.
  it('changes nothing on a refused like', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute([[videoJson(1)]]), [LIKE]: refused() });
    const { feed } = await bootFeed({ member: true });
    await feed.toggleLike(1);
    expect(feed.likeCountOf(feed.shorts[0])).toBe(10);
    expect(feed.isLiked(1)).toBe(false);
    feed.dispose();
  });

  it('sends one like per short at a time; taps meanwhile give the haptic only', async () => {
    const likes = held();
    serveShorts({ [GET_SHORTS]: pagesRoute(videoPages(1)), [LIKE]: likes.route });
    const { feed } = await bootFeed({ member: true });
    // Not awaited, because the answer is held back and the promise can't settle yet.
    void feed.toggleLike(1);
    await settle();
    void feed.toggleLike(1);
    // The block applies per short: the second tap on short 1 is dropped, while short 2 is sent.
    void feed.toggleLike(2);
    await settle();
    expect(bodiesOf(LIKE)).toEqual([{ shortId: 1 }, { shortId: 2 }]);
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact', 'lightImpact', 'lightImpact']);
    // The answer frees short 1, so the next tap sends a third request.
    await likes.answer(0, success({ liked: true, action: 'liked' }));
    void feed.toggleLike(1);
    await settle();
    expect(bodiesOf(LIKE)).toHaveLength(3);
    feed.dispose();
  });
});

describe('comment prefetch', () => {
  it('counts 0 until the prefetch answers, and looks each writer up once in a row', async () => {
    const users = held();
    serveShorts({
      [GET_SHORTS]: pagesRoute([[videoJson(1)]]),
      [COMMENTS]: success([
        commentJson(1, 5),
        commentJson(2, 6),
        commentJson(3, 5),
        commentJson(4, 6),
      ]),
      [USER]: users.route,
    });
    const { feed } = await bootFeed();
    // No undefined for the page to handle: an unanswered prefetch reads as 0.
    expect(feed.commentCountOf(1)).toBe(0);
    // Four comments by two writers, yet only the first writer is asked for: lookups go one after
    // another.
    expect(bodiesOf(USER)).toEqual([{ user: 5 }]);
    await users.answer(0, userAnswer(5));
    expect(bodiesOf(USER)).toEqual([{ user: 5 }, { user: 6 }]);
    // A failed lookup is tried again at the writer's next comment.
    await users.answer(1, refused());
    // Writer 6 failed at the second comment. The third belongs to writer 5, who is known, so this
    // request comes from the fourth comment.
    await users.answer(2, userAnswer(6));
    expect(bodiesOf(USER)).toEqual([{ user: 5 }, { user: 6 }, { user: 6 }]);
    expect(feed.commentCountOf(1)).toBe(4);
    expect([...feed.commentersOf(1)!.keys()]).toEqual([5, 6]);
    feed.dispose();
  });

  it('keeps a sheet’s newer list over a prefetch that answers after it', async () => {
    const comments = held();
    serveShorts({ [GET_SHORTS]: pagesRoute([[videoJson(1)]]), [COMMENTS]: comments.route });
    const { feed } = await bootFeed();
    const fromSheet = [ShortComment.fromJson(commentJson(9, 5))];
    // Stored while the prefetch is still unanswered, as a sheet opened early would do.
    feed.storeComments(1, fromSheet, new Map());
    await comments.answer(0, success([commentJson(1, 5), commentJson(2, 5)]));
    // The very same array: the late answer with two comments neither replaces it nor is merged
    // into it.
    expect(feed.commentsOf(1)).toBe(fromSheet);
    expect(feed.commentCountOf(1)).toBe(1);
    feed.dispose();
  });

  it('logs a prefetch it cannot read and leaves the count at 0', async () => {
    serveShorts({ [GET_SHORTS]: pagesRoute([[videoJson(1)]]), [COMMENTS]: success(['x']) });
    const { feed } = await bootFeed();
    // Undefined and not an empty list: nothing was stored, which differs from a short known to
    // have no comments.
    expect(feed.commentsOf(1)).toBeUndefined();
    expect(logLines.some((line) => line.startsWith('Error prefetching comments for 1: '))).toBe(
      true,
    );
    feed.dispose();
  });
});

describe('sharing', () => {
  // An empty slug shares the bare base. A slash stays as it is, while a space, "?" and "#" are
  // encoded, since the last two would otherwise begin a query or a fragment.
  it.each([
    ['battery-tips', 'battery-tips'],
    ['', ''],
    ['tips/a b?x#y', 'tips/a%20b%3Fx%23y'],
  ])('shares %p as the base followed by %p, without a subject', (slug, path) => {
    expect(shortShareText(slug)).toBe(`${settings.shortsBaseUrl}${path}`);
    // Built directly and never booted, since sharing needs no loaded shorts.
    const feed = new ShortsFeedController(null, new AppServicesHolder().auth);
    feed.shareShort(slug);
    expect(fakePlatform().share.shared).toEqual([{ text: `${settings.shortsBaseUrl}${path}` }]);
  });
});
