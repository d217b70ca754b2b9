import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function AppsPage() {
  return <PlaceholderPage name="AppsPage" />;
}
