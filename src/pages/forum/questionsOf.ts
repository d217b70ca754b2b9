import { ForumQuestion } from '@/models/ForumQuestion';
import { isJsonMap } from '@/utils/lenient';

/**
 * The questions of an answer's list (absent: none). Anything but a list of objects
 * throws, so that the screen shows the failure instead of a shorter list.
 */
export function questionsOf(list: unknown): ForumQuestion[] {
  const items = list ?? [];
  if (!Array.isArray(items)) throw new Error('the questions are not a list');
  return items.map((item) => {
    if (!isJsonMap(item)) throw new Error('a question is not an object');
    return ForumQuestion.fromJson(item);
  });
}
