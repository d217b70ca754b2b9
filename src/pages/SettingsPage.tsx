import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function SettingsPage() {
  return <PlaceholderPage name="SettingsPage" />;
}
