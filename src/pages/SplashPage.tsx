import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function SplashPage() {
  return <PlaceholderPage name="SplashPage" />;
}
