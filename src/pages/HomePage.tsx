import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
