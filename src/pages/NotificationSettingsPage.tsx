import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function NotificationSettingsPage() {
  return <PlaceholderPage name="NotificationSettingsPage" />;
}
