import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function LanguageSelectionPage() {
  return <PlaceholderPage name="LanguageSelectionPage" />;
}
