/*
 * Pins the texts shown for a question's status, topic and category. A category number is looked up
 * only within its own topic's list, so topic and category have to be passed together; a number
 * from the other list gets the topic's fallback.
 */
import { ForumQuestion } from './ForumQuestion';
import {
  forumCategoryLabel,
  forumProgrammingCategories,
  forumStatusLabel,
  forumTechCategories,
  forumTopicLabel,
} from './forumLabels';

describe('forum labels', () => {
  // 3 and -3 lie just outside the known range of -2 to 2.
  it.each([
    [0, 'Pending approval'],
    [1, 'Public'],
    [2, 'Solved'],
    [-1, 'Private'],
    [-2, 'Rejected'],
    [3, 'Unknown'],
    [-3, 'Unknown'],
  ])('status %p reads %p', (qStatus, label) => {
    expect(forumStatusLabel(qStatus)).toBe(label);
  });

  it('gives a question without a status the pending label', () => {
    expect(forumStatusLabel(ForumQuestion.fromJson({}).qStatus)).toBe('Pending approval');
    expect(forumStatusLabel(ForumQuestion.fromJson({ qStatus: '-1' }).qStatus)).toBe('Private');
  });

  // Category 3 is "Software" under Tech but unknown under Programming, where the fallback
  // "Programming" appears. Topics 2 and -1 count as Tech, so 14, a Programming category, reads
  // "General".
  it.each([
    [2, 3, 'Tech', 'Software'],
    [0, 1, 'Tech', 'Mobile'],
    [0, 6, 'Tech', 'Other'],
    [0, 0, 'Tech', 'General'],
    [0, 12, 'Tech', 'General'],
    [1, 3, 'Programming', 'Programming'],
    [1, 11, 'Programming', 'Programming / SE'],
    [1, 16, 'Programming', 'Other'],
    [-1, 14, 'Tech', 'General'],
  ])('topic %p with category %p reads %p and %p', (qType, qCategory, topic, category) => {
    expect(forumTopicLabel(qType)).toBe(topic);
    expect(forumCategoryLabel(qType, qCategory)).toBe(category);
  });

  // The order is checked as well as the content, since the ask form offers the categories in list
  // order.
  it('offers the six categories of each topic in order', () => {
    expect(forumTechCategories.map((c) => c.value)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(forumProgrammingCategories.map((c) => c.value)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(forumProgrammingCategories.map((c) => c.label)).toEqual([
      'Programming / SE',
      'Web Development',
      'App Development',
      'DB / Backend',
      'DevOps / Tools',
      'Other',
    ]);
  });
});
