import type { ForumQuestion } from '@/models/ForumQuestion';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ForumQuestionDetailPageProps {
  id: number;
  question?: ForumQuestion | null;
}

/** Placeholder until this screen is built. */
export function ForumQuestionDetailPage(props: ForumQuestionDetailPageProps) {
  return <PlaceholderPage name="ForumQuestionDetailPage" args={{ ...props }} />;
}
