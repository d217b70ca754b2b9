/*
 * Fills the shared code entry screen with the texts, the verification call and the log line for
 * e-mail. The page sends nothing itself: the shared screen gets callbacks, and changing the
 * address only navigates back to the entry page.
 */
import { AppRouter } from '@/routes/navigation';
import { useAppServices } from '@/services/AppServices';
import { maskEmail } from '@/services/AuthService';
import { AppTranslations } from '@/utils/AppTranslations';
import { createLogger } from '@/utils/logger';

import { CodeEntryScreen } from './login/CodeEntryScreen';
import { textOr } from './login/pageTexts';

const log = createLogger('OTP Email: ');

export interface OtpEmailPageProps {
  /** The address as the entry screen sent it: trimmed, lower case. */
  email: string;
}

/** The e-mail code check, the twin of the SMS one. */
export function OtpEmailPage({ email }: OtpEmailPageProps) {
  // The member is passed on as a function, so it is read when the shared screen asks for it, not
  // fixed at render time.
  const { auth } = useAppServices();
  return (
    <CodeEntryScreen
      sentLine={textOr(
        AppTranslations.weSentCodeViaEmail(),
        "We've sent a 6-digit code via Email to",
      )}
      contact={email}
      changeLabel={textOr(AppTranslations.changeEmailResend(), 'Change Email / Resend')}
      onChange={() => AppRouter.go('/email-login')}
      verify={(code) => auth.verifyOtpEmail(email, code)}
      user={() => auth.user}
      log={log}
      verifyingLine={`Verifying OTP for email: ${maskEmail(email)}`}
    />
  );
}
