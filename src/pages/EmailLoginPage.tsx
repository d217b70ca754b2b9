import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function EmailLoginPage() {
  return <PlaceholderPage name="EmailLoginPage" />;
}
