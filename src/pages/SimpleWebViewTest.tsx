import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function SimpleWebViewTest() {
  return <PlaceholderPage name="SimpleWebViewTest" />;
}
