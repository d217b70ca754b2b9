/*
 * Covers reading comments and pages of comments from server JSON: lenient single values, strict
 * reply lists, and the depth limit that cuts off very deep reply trees. The clock is frozen for
 * each test because a comment without a readable time takes the current one. The log is compared
 * as well, since a cut tree is reported there and not by an error.
 */
import { logLines } from '@/testing/logLines';

import { Comment } from './Comment';
import { CommentResponse } from './CommentResponse';

/**
 * Months count from 0, so this is 15 January 2025 in local time.
 */
const NOW = new Date(2025, 0, 15, 9, 30, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Comment.fromJson', () => {
  it('takes the text form of any value and the defaults of absent keys', () => {
    const comment = Comment.fromJson({ id: '3', userId: 9, commentText: 5, userName: null });
    expect(comment).toMatchObject({
      id: 3,
      userId: 9,
      commentText: '5',
      userName: '',
      userAvatar: '',
      userSubscription: '0',
      replies: [],
      commentLikes: 0,
      liked: false,
      isHighlighted: false,
    });
    // No `commentTime` was given, so the reader fell back to the current time, which the frozen
    // clock makes exact.
    expect(comment.commentTime.getTime()).toBe(NOW.getTime());
  });

  // Numbers and texts follow different rules: a number is true unless it is 0, so -1 and 1.5
  // count, while a text must be "true" or "1" after trimming and lower-casing, so "yes" does not.
  it.each([
    [true, true],
    [false, false],
    [' TRUE ', true],
    ['1', true],
    [2, true],
    [-1, true],
    [1.5, true],
    ['yes', false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %p as %p', (liked, expected) => {
    expect(Comment.fromJson({ liked }).liked).toBe(expected);
    expect(Comment.fromJson({ isHighlighted: liked }).isHighlighted).toBe(expected);
  });

  // The record keeps the level as text and the getter parses it on each read; "gold" is no integer
  // and gives 0, as does the default "0" of an absent key.
  it.each([
    ['-1', -1],
    [-1, -1],
    ['2', 2],
    ['0', 0],
    ['gold', 0],
    [undefined, 0],
  ])('reads the member level of %p as %p', (userSubscription, expected) => {
    const comment = Comment.fromJson({ userSubscription });
    expect(comment.subscriptionLevel).toBe(expected);
  });

  it('reads the time as local time', () => {
    const comment = Comment.fromJson({ commentTime: '2024-05-01 10:20:00' });
    // Month 4 is May; building the expected time from local parts keeps the test independent of
    // the machine's time zone.
    expect(comment.commentTime.getTime()).toBe(new Date(2024, 4, 1, 10, 20).getTime());
  });

  it('reads replies to any depth', () => {
    const comment = Comment.fromJson({
      id: 1,
      replies: [{ id: 2, replies: [{ id: 4 }] }, { id: 3 }],
    });
    expect(comment.replies.map((r) => r.id)).toEqual([2, 3]);
    expect(comment.replies[0].replies.map((r) => r.id)).toEqual([4]);
    expect(comment.replies[0].replies[0].replies).toEqual([]);
  });

  describe('a reply tree deeper than 64 levels', () => {
    /** A comment whose replies nest `depth` levels in all, each level holding one reply. */
    function chain(depth: number): Record<string, unknown> {
      let node: Record<string, unknown> = { id: depth };
      // Builds from the innermost comment outwards in a loop, so even 10,000 levels need no
      // recursion. For depth 3 it starts with id 3, wraps it in id 2 and then in id 1.
      for (let level = depth - 1; level >= 1; level -= 1) node = { id: level, replies: [node] };
      return node;
    }

    function depthOf(comment: Comment): number {
      let depth = 1;
      for (let node = comment; node.replies.length > 0; node = node.replies[0]) depth += 1;
      return depth;
    }

    // At 64 levels the deepest comment has no replies, so nothing is dropped or logged. At 65 the
    // comment on level 64 still holds one, which is dropped. At 10,000 reading stops at the same
    // level, so there is again just one line.
    it.each([
      [64, 64, []],
      [65, 64, ['Comment: replies deeper than 64 levels dropped']],
      [10_000, 64, ['Comment: replies deeper than 64 levels dropped']],
    ])('of %p levels reads %p of them', (depth, read, lines) => {
      const comment = Comment.fromJson(chain(depth));
      expect(depthOf(comment)).toBe(read);
      expect(comment.id).toBe(1);
      expect(logLines).toEqual(lines);
    });

    // The chain starts on level 2 below the outer comment, so 63 of its 200 levels are read.
    // Hitting the limit there only sets a flag for the log, and the sibling with id 7 is read in
    // full.
    it('keeps the other branches of the tree', () => {
      const comment = Comment.fromJson({
        id: 1,
        replies: [chain(200), { id: 7, replies: [{ id: 8 }] }],
      });
      expect(comment.replies.map((reply) => reply.id)).toEqual([1, 7]);
      expect(comment.replies[1].replies.map((reply) => reply.id)).toEqual([8]);
      expect(logLines).toHaveLength(1);
    });
  });

  // A malformed list fails the outermost comment too, not just the reply that holds it: in the
  // last case the 5 sits one level down and the error still reaches the caller.
  it.each([
    [{ replies: 'none' }],
    [{ replies: {} }],
    [{ replies: [{ id: 2 }, 'x'] }],
    [{ replies: [{ id: 2, replies: [5] }] }],
  ])('fails on the malformed replies %p', (json) => {
    expect(() => Comment.fromJson(json)).toThrow(TypeError);
  });
});

describe('CommentResponse.fromJson', () => {
  // An optional id has no default number: the text "null" and the fraction "4.5" both give null,
  // the same as an absent key.
  it.each([
    ['null', null],
    [undefined, null],
    [null, null],
    ['42', 42],
    [42, 42],
    ['4.5', null],
  ])('reads the optional id %p as %p', (value, expected) => {
    const page = CommentResponse.fromJson({
      highlightedCommentId: value,
      highlightedParentCommentId: value,
      highlightedReplyId: value,
      totalCount: value,
    });
    expect(page.highlightedCommentId).toBe(expected);
    expect(page.highlightedParentCommentId).toBe(expected);
    expect(page.highlightedReplyId).toBe(expected);
    expect(page.totalCount).toBe(expected);
  });

  it('reads a page of comments', () => {
    const page = CommentResponse.fromJson({
      count: '2',
      comments: [{ id: 1 }, { id: 2, replies: [{ id: 3 }] }],
      highlightedFound: 'true',
      status: 'success',
    });
    expect(page.count).toBe(2);
    expect(page.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(page.highlightedFound).toBe(true);
    expect(CommentResponse.fromJson({}).comments).toEqual([]);
  });

  // One bad element fails the page even after a good one, as with id 1 before null; a list inside
  // the list does not pass for an object either. The outer brackets of each row are the argument
  // list that `it.each` spreads.
  it.each([[{ comments: 'x' }], [{ comments: [{ id: 1 }, null] }], [{ comments: [[]] }]])(
    'fails the page on %p',
    (json) => {
      expect(() => CommentResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});
