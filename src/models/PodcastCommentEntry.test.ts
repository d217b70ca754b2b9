/*
 * Checks how a raw podcast comment becomes a PodcastCommentEntry, including the fallback to the
 * current moment when its time cannot be read.
 */
import { formatPodcastRelativeTime } from '@/utils/podcastTime';

import { PodcastCommentEntry } from './PodcastCommentEntry';

describe('PodcastCommentEntry', () => {
  it('reads numbers as texts and the time', () => {
    const comment = PodcastCommentEntry.fromJson({
      id: '5',
      userId: 31,
      text: 'Great one',
      time: '2024-03-01T08:15:00Z',
    });
    expect(comment).toEqual({
      id: 5,
      userId: 31,
      text: 'Great one',
      time: new Date(Date.UTC(2024, 2, 1, 8, 15)),
    });
  });

  it('carries the moment it was read when the time is unreadable', () => {
    // The clock is not frozen here, so the exact moment is unknown. The relative text is checked
    // instead. A bare number counts as unreadable too.
    for (const json of [{}, { time: 'CURRENT_TIMESTAMP' }, { time: 1709280900 }]) {
      const comment = PodcastCommentEntry.fromJson(json);
      expect([comment.id, comment.userId, comment.text]).toEqual([0, 0, '']);
      expect(formatPodcastRelativeTime(comment.time)).toBe('Just now');
    }
  });
});
