/*
 * Takes an e-mail address, asks the server to send a one-time code to it, and opens the code
 * screen with that address. A press or the keyboard's submit runs the same function, which checks
 * the address, sends the request and then either navigates or shows a message. Faults in the
 * address appear at the field, while refusals and failed requests appear under it. The page allows
 * one request at a time and does nothing more with an answer that arrives after it has gone.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildLocation } from '@/routes/location';
import { AppRouter } from '@/routes/navigation';
import { isSuccess, resultMessage } from '@/services/api/ApiResult';
import { useAppServices } from '@/services/AppServices';
import { maskEmail } from '@/services/AuthService';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';
import { createLogger, logLine } from '@/utils/logger';

import { normaliseEmail, validateEmail } from './login/emailAddress';
import { errorText } from '@/utils/errorText';
import { OutlinedField } from './login/OutlinedField';
import { usePageTexts, type PageText } from './login/pageTexts';
import { FilledButton, OutlinedButton } from './login/SignInButtons';
import { SignInLogo } from './login/SignInLogo';
import { useMounted } from './login/useMounted';

const log = createLogger('EmailLogin: ');

const T = AppTranslations;
/**
 * Each text pairs a translation reader with the English to fall back on. With satisfies, the
 * entries are checked as PageText while the type keeps the exact key names.
 */
const TEXTS = {
  title: { read: T.loginWithEmail, fallback: 'Login with Email' },
  subtitle: {
    read: T.enterEmailAddressToReceiveOTP,
    fallback: 'Enter your email address to receive OTP',
  },
  field: { read: T.enterYourEmailAddress, fallback: 'Enter your email address' },
  send: { read: T.sendOTP, fallback: 'Send OTP' },
  phoneInstead: { read: T.signWithPhoneNumberInstead, fallback: 'Sign with Phone Number Instead' },
} satisfies Record<string, PageText>;

/** The e-mail sign-in entry: an address, then the code screen. */
export function EmailLoginPage() {
  const theme = useAppTheme();
  const tx = usePageTexts(TEXTS);
  const { auth } = useAppServices();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  // Holds just the outcome of the address check; the answer to a request goes to error below.
  const [fieldMessage, setFieldMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State changes are seen only after the next render, so two quick presses could both read busy
  // as false. The ref changes at once and stops the second.
  const busyRef = useRef(false);

  // The ref blocks and the state draws the button, so they must change together. If one stayed
  // true, the page would either ignore presses or look busy for good.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Runs check, lock, request and unlock in that order. An invalid address returns before the lock
  // is taken, so it never has to be released on that path.
  const requestOtp = async () => {
    if (busyRef.current) return;
    log('Send OTP button pressed');
    const message = validateEmail(email);
    // Set even when null, which removes the message of an earlier attempt once the address is
    // valid.
    setFieldMessage(message);
    if (message) return;
    setBusyBoth(true);
    setError(null);
    const address = normaliseEmail(email);
    log('Sending OTP to: ', maskEmail(address));
    try {
      const result = await auth.sendOtpEmail(address);
      // The reader may have left during the wait. Going on would pull them to the code screen from
      // wherever they are now.
      if (!mounted.current) return;
      setBusyBoth(false);
      // A refusal by the server is a returned result and not an exception, so it is handled here
      // and the catch is left for calls that throw.
      if (isSuccess(result)) AppRouter.go(buildLocation('/otp-email', { email: address }));
      else setError(resultMessage(result, 'Failed to request OTP'));
    } catch (failure) {
      // Logged before the mounted check, so a failure leaves a trace even when the page has gone.
      logLine('EmailLogin Error: ', failure);
      if (!mounted.current) return;
      setBusyBoth(false);
      setError(`Network error: ${errorText(failure)}`);
    }
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <ScrollView
        contentContainerStyle={styles.column}
        // A tap outside the controls takes the keyboard away.
        keyboardShouldPersistTaps="handled"
      >
        <SignInLogo width={140} />
        <Text
          accessibilityRole="header"
          style={[theme.text.headlineSmall, styles.centred, styles.title]}
        >
          {tx('title')}
        </Text>
        <Text
          style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {tx('subtitle')}
        </Text>
        <Text style={[theme.text.titleSmall, inter(600), styles.label]}>{tx('field')}</Text>
        <OutlinedField
          testID="email-field"
          accessibilityLabel={tx('field')}
          value={email}
          onChangeText={setEmail}
          placeholder="name@example.com"
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          message={fieldMessage}
          onSubmitEditing={() => void requestOtp()}
        />
        {error ? (
          <Text
            accessibilityRole="alert"
            style={[theme.text.bodyMedium, { color: theme.colors.error }]}
          >
            {error}
          </Text>
        ) : null}
        <FilledButton
          testID="send-email-otp-button"
          label={tx('send')}
          onPress={() => void requestOtp()}
          busy={busy}
          height={56}
        />
        <OutlinedButton
          label={tx('phoneInstead')}
          onPress={() => AppRouter.go('/login')}
          height={56}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * With flexGrow the column fills at least the screen, so a short form is centred; a taller one, as
 * with large text, grows past it and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 14 },
  centred: { textAlign: 'center' },
  title: { marginTop: 12 },
  label: { marginTop: 8 },
});
