import { AppRouter } from '@/routes/navigation';
import { useAppServices } from '@/services/AppServices';
import { maskPhone } from '@/services/AuthService';
import { AppTranslations } from '@/utils/AppTranslations';
import { createLogger } from '@/utils/logger';

import { CodeEntryScreen } from './login/CodeEntryScreen';
import { textOr } from './login/pageTexts';
import { formatPhoneForDisplay } from './login/phoneNumber';

const log = createLogger('OTP: ');

export interface OtpPageProps {
  /** The international number without the plus sign: "94" and nine digits. */
  phone: string;
}

/** The SMS code check: verifies the code and leads to the profile completion or home. */
export function OtpPage({ phone }: OtpPageProps) {
  const { auth } = useAppServices();
  return (
    <CodeEntryScreen
      sentLine={textOr(AppTranslations.weSentCodeViaSms(), "We've sent a 6-digit code via SMS to")}
      contact={formatPhoneForDisplay(phone)}
      changeLabel={textOr(AppTranslations.changeNumberResend(), 'Change Number / Resend')}
      onChange={() => AppRouter.go('/login')}
      verify={(code) => auth.verifyOtp(phone, code)}
      user={() => auth.user}
      log={log}
      verifyingLine={`Verifying OTP for phone: ${maskPhone(phone)}`}
    />
  );
}
