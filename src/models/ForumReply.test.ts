/*
 * Checks how a raw reply map, with any replies nested in it, becomes a tree of ForumReply objects.
 * `fromJson` calls itself for each object in "children", so one call at the root builds the whole
 * tree, and the cases then inspect fields at the root or one or two levels down.
 */
import { ForumReply } from './ForumReply';

describe('ForumReply', () => {
  it('reads an empty object with its defaults', () => {
    expect(ForumReply.fromJson({})).toEqual(new ForumReply(0, 0, '', '0', null, 0, []));
    expect(ForumReply.fromJson({}).imageUrl).toBeNull();
  });

  // Whole numbers are accepted as numbers or as padded text. A fraction is not rounded: 2.5 gives
  // 0.
  it.each([
    [{ replyLikes: 5 }, 'replyLikes', 5],
    [{ replyLikes: '5' }, 'replyLikes', 5],
    // JSON cannot tell 2.0 from 2.
    [{ replyLikes: 2.0 }, 'replyLikes', 2],
    [{ replyLikes: 2.5 }, 'replyLikes', 0],
    [{ id: 'abc' }, 'id', 0],
    [{ id: ' 12 ' }, 'id', 12],
    [{ userId: '-1' }, 'userId', -1],
    [{ replyText: 42 }, 'replyText', '42'],
    [{ replyText: null }, 'replyText', ''],
    [{ replyImage: null }, 'replyImage', '0'],
  ])('%p gives %s %p', (json, field, value) => {
    expect(ForumReply.fromJson(json)).toHaveProperty(field, value);
  });

  // The number, the null and the inner list are filtered out before recursion, so ids 2 and 3
  // remain at the first level and id 4 sits under 2. The id 9 inside the list is dropped with it.
  it('nests objects of "children" in their order and skips anything else', () => {
    const reply = ForumReply.fromJson({
      id: 1,
      children: [
        { id: 2, children: [{ id: 4 }, 'x'] },
        7,
        null,
        [{ id: 9 }],
        { id: 3, parentReply: 99 },
      ],
    });
    expect(reply.children.map((child) => child.id)).toEqual([2, 3]);
    expect(reply.children[0].children.map((child) => child.id)).toEqual([4]);
    expect(reply.children[1]).not.toHaveProperty('parentReply');
  });

  // Each row's inner array is the argument list, so `children` is the bare text, object or number.
  // A single object is not wrapped into a list.
  it.each([['some text'], [{ id: 2 }], [12]])('"children" of %p gives none', (children) => {
    expect(ForumReply.fromJson({ children }).children).toEqual([]);
  });

  it('reads its time like a question does and its picture only from http(s)', () => {
    const time = ForumReply.fromJson({ replyTime: ' 2024-05-01 14:03:00 ' }).replyTime!;
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getHours()]).toEqual([
      2024, 4, 1, 14,
    ]);
    expect(ForumReply.fromJson({ replyTime: 'yesterday' }).replyTime).toBeNull();
    expect(ForumReply.fromJson({ replyImage: ' https://x.lk/a.png ' }).imageUrl).toBe(
      'https://x.lk/a.png',
    );
    expect(ForumReply.fromJson({ replyImage: 'False' }).imageUrl).toBeNull();
    expect(ForumReply.fromJson({ replyImage: 'uploads/a.png' }).imageUrl).toBeNull();
  });
});
