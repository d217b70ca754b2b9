import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface UserProfilePageProps {
  userId: number;
}

/** Placeholder until this screen is built. */
export function UserProfilePage(props: UserProfilePageProps) {
  return <PlaceholderPage name="UserProfilePage" args={{ ...props }} />;
}
