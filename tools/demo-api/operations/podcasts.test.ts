/** @jest-environment node */
import { CommentUser } from '@/models/CommentUser';
import { PodcastDetail } from '@/models/PodcastDetail';
import { PodcastSummary } from '@/models/PodcastSummary';

import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { DEMO_PODCAST_ID } from '../fixtures/pushMessages';
import { callOperation } from './operationTestKit';
import { podcastOperations } from './podcasts';
import { profileOperations } from './profile';

/**
 * The podcast table has no users/get-user.php; the profile table adds it, so commenters can be
 * looked up on the same state.
 */
const operations = { ...podcastOperations, ...profileOperations };
let state: DemoState;

// Likes and comments are kept in the state, so a toggle or a post in one test must not reach the
// next.
beforeEach(() => {
  state = new DemoState();
});

/**
 * The number ends the phone the member signs in with, so 1 and 2 are two different members and
 * null is a guest.
 */
function call(path: string, body: JsonObject, memberId: number | null = null) {
  return callOperation(operations, state, path, body, memberId);
}

const comments = (podcastId: number, page = 1) =>
  call('podcasts/get-podcast-comments.php', { podcastId, page });

describe('demo podcast episodes', () => {
  it('serves twelve episodes in three pages of four, in the three languages', async () => {
    // Page 4 lies past the end: it must answer an empty list and still report three pages.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('podcasts/get-solo-podcasts.php', { page })),
    );
    expect(pages.map((page) => page.total_pages)).toEqual([3, 3, 3, 3]);
    expect(pages.map((page) => (page.podcasts as unknown[]).length)).toEqual([4, 4, 4, 0]);
    const episodes = pages.flatMap((page) =>
      (page.podcasts as JsonObject[]).map((json) => PodcastSummary.fromJson(json)),
    );
    // Joined in page order, the pages must give each episode once, with no gap or overlap at the
    // page edges.
    expect(episodes.map((episode) => episode.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const titles = episodes.map((episode) => episode.title).join(' ');
    expect(titles).toMatch(/[\u0D80-\u0DFF]/);
    expect(titles).toMatch(/[\u0B80-\u0BFF]/);
    expect(titles).toMatch(/[A-Za-z]{5}/);
    // An episode without an age is sent with the text CURRENT_TIMESTAMP() in place of a date, and
    // one episode must come out of the model with no time.
    expect(episodes.filter((episode) => episode.time === null)).toHaveLength(1);
    // A missing cover is sent as an empty string, so blank and absent logos are counted alike.
    expect(episodes.filter((episode) => !episode.logo?.trim())).toHaveLength(1);
  });

  it('gives each episode its audio, slug and (for two) a video; an unknown id is refused', async () => {
    const details = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        call('podcasts/single-solo-podcast.php', { id: index + 1 }),
      ),
    );
    const records = details.map((answer) => PodcastDetail.fromJson(answer.podcast as JsonObject));
    // One episode has no audio, and its source must be an empty string.
    expect(records.filter((record) => record.source === '')).toHaveLength(1);
    expect(records.filter((record) => record.videoPodcast?.startsWith('https://'))).toHaveLength(2);
    expect(records.every((record) => /^[a-z0-9-]+$/.test(record.podcastSlug ?? ''))).toBe(true);
    // The answers are in id order from 1, so an episode's place is its id minus one.
    expect(records[Number(DEMO_PODCAST_ID) - 1].source).toMatch(/\/demo-media\/episode-\S+\.wav$/);
    // No episode has id 0, so this takes the path of an unknown id.
    expect(await call('podcasts/single-solo-podcast.php', { id: 0 })).toMatchObject({
      httpStatus: 404,
      message: 'Episode not found',
    });
  });

  it('keeps likes per member', async () => {
    // The fixtures may already hold likes, so the counts below are compared with this first
    // reading and not with fixed numbers.
    const before = (await call('podcasts/single-solo-podcast.php', { id: 4 }))
      .podcast as JsonObject;
    expect(await call('podcasts/podcast-like.php', { podcastId: 4 }, 1)).toMatchObject({
      liked: true,
      likes: Number(before.likes) + 1,
    });
    expect(await call('podcasts/podcast-check-like.php', { podcastId: 4 }, 1)).toMatchObject({
      liked: true,
    });
    // Member 2 must not see member 1's like as their own.
    expect(await call('podcasts/podcast-check-like.php', { podcastId: 4 }, 2)).toMatchObject({
      liked: false,
    });
    // The same request again takes the like back, and the count returns to its first value.
    expect(await call('podcasts/podcast-like.php', { podcastId: 4 }, 1)).toMatchObject({
      liked: false,
      likes: before.likes,
    });
  });
});

describe('demo podcast comments', () => {
  it('gives the first episode two pages, with commenters the member lookup knows', async () => {
    const [first, second] = [await comments(1), await comments(1, 2)];
    // 14 comments at ten a page make a full page and one of four.
    expect(first).toMatchObject({ total_pages: 2, total_comments: 14 });
    expect([(first.comments as unknown[]).length, (second.comments as unknown[]).length]).toEqual([
      10, 4,
    ]);
    // A set, so that a member who wrote several comments is looked up once and the counts below
    // are of people.
    const ids = new Set(
      [...(first.comments as JsonObject[]), ...(second.comments as JsonObject[])].map((c) =>
        Number(c.userId),
      ),
    );
    const lookups = await Promise.all([...ids].map((user) => call('users/get-user.php', { user })));
    const known = lookups.filter((answer) => answer.status === 'success');
    // Exactly one commenter must be missing from the member lookup.
    expect(lookups.length - known.length).toBe(1);
    const members = known.map((answer) => CommentUser.fromJson(answer.user as JsonObject));
    expect(members.filter((member) => member.subscription === -1)).toHaveLength(1);
  });

  it('takes a member comment, refuses blank and over-long ones, and deletes only the writer’s', async () => {
    const posted = await call(
      'podcasts/post-podcast-comment.php',
      { podcastId: 6, text: '  Great episode  ' },
      1,
    );
    expect(posted.status).toBe('success');
    const page = await comments(6);
    // The list must hold this one comment, so episode 6 has to start without any; the spaces
    // around the text are gone.
    expect(page.comments).toEqual([expect.objectContaining({ text: 'Great episode' })]);
    const id = (page.comments as JsonObject[])[0].id;

    // The first text is empty once trimmed, and the second is one character over the limit of 500.
    for (const text of ['   ', 'x'.repeat(501)]) {
      expect(
        await call('podcasts/post-podcast-comment.php', { podcastId: 6, text }, 1),
      ).toMatchObject({ status: 'error' });
    }
    // Exactly 500 characters are accepted. This leaves a second comment on the episode for the
    // final count.
    expect(
      await call('podcasts/post-podcast-comment.php', { podcastId: 6, text: 'x'.repeat(500) }, 1),
    ).toMatchObject({ status: 'success' });

    // The refusal has to leave the comment in place, or the writer's own delete below would not
    // find it.
    expect(await call('podcasts/delete-podcast-comment.php', { commentId: id }, 2)).toMatchObject({
      httpStatus: 403,
    });
    expect(await call('podcasts/delete-podcast-comment.php', { commentId: id }, 1)).toMatchObject({
      status: 'success',
    });
    // Two comments were accepted and one deleted; the refused ones left nothing behind.
    expect(await comments(6)).toMatchObject({ total_comments: 1 });
  });
});
