import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function QuestionsPage() {
  return <PlaceholderPage name="QuestionsPage" />;
}
