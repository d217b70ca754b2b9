import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function OnboardingPage() {
  return <PlaceholderPage name="OnboardingPage" />;
}
