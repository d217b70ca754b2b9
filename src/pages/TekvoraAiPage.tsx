import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function TekvoraAiPage() {
  return <PlaceholderPage name="TekvoraAiPage" />;
}
