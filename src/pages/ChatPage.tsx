import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/** Placeholder until this screen is built. */
export function ChatPage() {
  return <PlaceholderPage name="ChatPage" />;
}
