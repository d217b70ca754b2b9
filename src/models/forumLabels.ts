/** The texts every forum screen shows for a question's status, topic and category. */

export interface ForumCategory {
  readonly value: number;
  readonly label: string;
}

/** Topic values of `qType`. */
export const FORUM_TOPIC_TECH = 0;
export const FORUM_TOPIC_PROGRAMMING = 1;

/** Values of `qStatus`. Pending approval: the thread can be read, not answered. */
export const PENDING_STATUS = 0;
export const PUBLIC_STATUS = 1;
export const SOLVED_STATUS = 2;
export const PRIVATE_STATUS = -1;
export const REJECTED_STATUS = -2;

const STATUS_LABELS: Record<number, string> = {
  [PENDING_STATUS]: 'Pending approval',
  [PUBLIC_STATUS]: 'Public',
  [SOLVED_STATUS]: 'Solved',
  [PRIVATE_STATUS]: 'Private',
  [REJECTED_STATUS]: 'Rejected',
};

/** The categories the ask form offers under Tech, in order. */
export const forumTechCategories: readonly ForumCategory[] = [
  { value: 1, label: 'Mobile' },
  { value: 2, label: 'Computers' },
  { value: 3, label: 'Software' },
  { value: 4, label: 'Gadgets' },
  { value: 5, label: 'Websites' },
  { value: 6, label: 'Other' },
];

/** The categories the ask form offers under Programming, in order. */
export const forumProgrammingCategories: readonly ForumCategory[] = [
  { value: 11, label: 'Programming / SE' },
  { value: 12, label: 'Web Development' },
  { value: 13, label: 'App Development' },
  { value: 14, label: 'DB / Backend' },
  { value: 15, label: 'DevOps / Tools' },
  { value: 16, label: 'Other' },
];

/** The categories the ask form offers under a topic; any topic but Programming is Tech. */
export function forumCategoriesOf(qType: number): readonly ForumCategory[] {
  return qType === FORUM_TOPIC_PROGRAMMING ? forumProgrammingCategories : forumTechCategories;
}

export function forumStatusLabel(qStatus: number): string {
  return STATUS_LABELS[qStatus] ?? 'Unknown';
}

/** Any topic other than Programming counts as Tech. */
export function forumTopicLabel(qType: number): string {
  return qType === FORUM_TOPIC_PROGRAMMING ? 'Programming' : 'Tech';
}

/** A category is named within its topic; one of the other topic gets the topic's fallback. */
export function forumCategoryLabel(qType: number, qCategory: number): string {
  const found = forumCategoriesOf(qType).find((category) => category.value === qCategory);
  return found?.label ?? (qType === FORUM_TOPIC_PROGRAMMING ? 'Programming' : 'General');
}
