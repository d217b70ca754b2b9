import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function ForumMyQuestionsPage() {
  return <PlaceholderPage name="ForumMyQuestionsPage" />;
}
