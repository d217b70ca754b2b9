import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface MorePostsPageProps {
  page: number;
}

/** Placeholder until this screen is built. */
export function MorePostsPage(props: MorePostsPageProps) {
  return <PlaceholderPage name="MorePostsPage" args={{ ...props }} />;
}
