import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface OtpEmailPageProps {
  email: string;
}

/** Placeholder until this screen is built. */
export function OtpEmailPage(props: OtpEmailPageProps) {
  return <PlaceholderPage name="OtpEmailPage" args={{ ...props }} />;
}
