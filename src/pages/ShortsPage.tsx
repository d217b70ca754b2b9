import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ShortsPageProps {
  shortId?: number | null;
}

/** Placeholder until this screen is built. */
export function ShortsPage(props: ShortsPageProps) {
  return <PlaceholderPage name="ShortsPage" args={{ ...props }} />;
}
