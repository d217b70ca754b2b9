import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface InAppWebViewPageProps {
  url: string;
  title: string;
  headers?: Record<string, string> | null;
}

/** Placeholder until this screen is built. */
export function InAppWebViewPage(props: InAppWebViewPageProps) {
  return <PlaceholderPage name="InAppWebViewPage" args={{ ...props }} />;
}
