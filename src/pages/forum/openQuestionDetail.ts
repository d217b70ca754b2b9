import type { ForumQuestion } from '@/models/ForumQuestion';
import { AppRouter } from '@/routes/navigation';

/** A question's thread over the forum, with the record at hand so it shows at once. */
export function openQuestionDetail(question: ForumQuestion): void {
  AppRouter.push(`/forum/question/${question.id}`, question);
}
