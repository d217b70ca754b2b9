/*
 * Checks how a raw forum map becomes a ForumQuestion, from its defaults through to its picture
 * address and its copies. Most table cases pass a map with one or two keys to `fromJson` and look
 * at one property, so the remaining fields sit at their defaults and cannot affect the result.
 */
import { ForumQuestion } from './ForumQuestion';

describe('ForumQuestion', () => {
  it('reads an empty map with its defaults', () => {
    const question = ForumQuestion.fromJson({});
    expect(question).toMatchObject({
      id: 0,
      title: '',
      qContent: '',
      qImage: '0',
      voteCount: 0,
      replyCount: 0,
      qTime: null,
      userId: 0,
      qStatus: 0,
    });
    // A non-zero id or a non-empty title is enough to count as a question. The title is not
    // trimmed for this test, so a single space passes.
    expect(ForumQuestion.tryParseForum({})).toBeNull();
    expect(ForumQuestion.tryParseForum({ title: ' ' })).toMatchObject({ id: 0, title: ' ' });
  });

  // The fallback key is used only when the first is null or absent. An empty `replyCount` is
  // neither, so it is kept and reads as 0 although `commentCount` holds 4.
  it.each([
    [{ id: 42 }, 'id', 42],
    [{ id: '42' }, 'id', 42],
    [{ qStatus: '-1' }, 'qStatus', -1],
    [{ commentCount: 4 }, 'replyCount', 4],
    [{ replyCount: null }, 'replyCount', 0],
    [{ replyCount: '', commentCount: 4 }, 'replyCount', 0],
    [{ user_id: 17 }, 'userId', 17],
  ])('%p gives %s %p', (json, field, value) => {
    expect(ForumQuestion.fromJson(json)).toHaveProperty(field, value);
  });

  it('reads its time as local time and gives none for a word', () => {
    const time = ForumQuestion.fromJson({ qTime: '2024-05-01 14:03:00' }).qTime!;
    // `getMonth` counts from 0, so May is 4.
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getHours()]).toEqual([
      2024, 4, 1, 14,
    ]);
    expect(ForumQuestion.fromJson({ qTime: 'soon' }).qTime).toBeNull();
    expect(ForumQuestion.fromJson({ qTime: '' }).qTime).toBeNull();
  });

  it.each([
    ['0', null],
    ['', null],
    ['FALSE', null],
    ['/uploads/a.png', null],
    ['ftp://x.lk/a.png', null],
    ['HTTPS://x.lk/a.png', null],
    ['  https://x.lk/a.png ', 'https://x.lk/a.png'],
  ])('the picture %p is the address %p', (qImage, expected) => {
    expect(ForumQuestion.fromJson({ qImage }).imageUrl).toBe(expected);
  });

  it('copies with a new status or vote count only', () => {
    const question = ForumQuestion.fromJson({ id: 3, title: 'T', voteCount: 2, qStatus: 1 });
    expect(question.copyWith({ qStatus: -1 })).toMatchObject({ id: 3, voteCount: 2, qStatus: -1 });
    // Equal fields in a different object: a copy without changes is still a new instance.
    expect(question.copyWith()).toEqual(question);
    expect(question.copyWith()).not.toBe(question);
  });
});
