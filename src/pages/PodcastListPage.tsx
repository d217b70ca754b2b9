import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function PodcastListPage() {
  return <PlaceholderPage name="PodcastListPage" />;
}
