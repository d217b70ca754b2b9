import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface OtpPageProps {
  phone: string;
}

/** Placeholder until this screen is built. */
export function OtpPage(props: OtpPageProps) {
  return <PlaceholderPage name="OtpPage" args={{ ...props }} />;
}
