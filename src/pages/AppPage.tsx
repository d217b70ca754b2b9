import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface AppPageProps {
  code: string;
}

/** Placeholder until this screen is built. */
export function AppPage(props: AppPageProps) {
  return <PlaceholderPage name="AppPage" args={{ ...props }} />;
}
