import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface ProfileUpdatePageProps {
  isFirstTime: boolean;
}

/** Placeholder until this screen is built. */
export function ProfileUpdatePage(props: ProfileUpdatePageProps) {
  return <PlaceholderPage name="ProfileUpdatePage" args={{ ...props }} />;
}
