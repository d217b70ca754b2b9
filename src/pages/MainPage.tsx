import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface MainPageProps {
  tab: number;
}

/** Placeholder until this screen is built. */
export function MainPage(props: MainPageProps) {
  return <PlaceholderPage name="MainPage" args={{ ...props }} />;
}
