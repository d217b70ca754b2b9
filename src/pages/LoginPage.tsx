import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
