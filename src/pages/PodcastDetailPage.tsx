import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface PodcastDetailPageProps {
  id: number;
}

/** Placeholder until this screen is built. */
export function PodcastDetailPage(props: PodcastDetailPageProps) {
  return <PlaceholderPage name="PodcastDetailPage" args={{ ...props }} />;
}
