/*
 * Takes the code a person has received, has the caller's `verify` check it and moves on once the
 * sign-in is complete. A full field or a press on the button leads to `submit`, which awaits
 * `verify`, then `finishSignIn`, and goes to the location the latter returns. A failed attempt
 * ends as an error text under the field, with the typed code left in place. The screen may go away
 * during a request, so `submit` looks at `mounted` after each wait before it sets state or
 * navigates.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '@/models/User';
import { AppRouter } from '@/routes/navigation';
import { isSuccess, resultMessage, type ApiResult } from '@/services/api/ApiResult';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';

import { finishSignIn } from './afterSignIn';
import { errorText } from '@/utils/errorText';
import { textOr } from './pageTexts';
import { FilledButton, SmallSpinner, SmallTextButton } from './SignInButtons';
import { SignInLogo } from './SignInLogo';
import { useMounted } from './useMounted';

/**
 * Drives the field's limit, the automatic submit and the length check together. The error text and
 * the placeholder spell out six by themselves, so they must change along with it.
 */
export const CODE_LENGTH = 6;

export interface CodeEntryScreenProps {
  /** The line above the contact: how the code was sent. */
  sentLine: string;
  /** The phone number or address, as shown. */
  contact: string;
  changeLabel: string;
  /** Back to the entry screen, where a new code is requested. */
  onChange: () => void;
  /**
   * Gets the code trimmed and exactly `CODE_LENGTH` characters long, but not checked to be digits.
   * It may report failure by its result or by throwing: the first shows the result's message, the
   * second a network error.
   */
  verify: (code: string) => Promise<ApiResult>;
  /** The member record once the session service has it. */
  user: () => User | null;
  log: (...parts: unknown[]) => void;
  /** What the "Verifying" line names: the contact, masked. */
  verifyingLine: string;
}

/**
 * The code screen shared by the SMS and e-mail sign-ins. One verification at a
 * time: the busy flag is set from the first request until the screen leaves or the
 * attempt has failed, so a code is never sent twice.
 */
export function CodeEntryScreen({
  sentLine,
  contact,
  changeLabel,
  onChange,
  verify,
  user,
  log,
  verifyingLine,
}: CodeEntryScreenProps) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Mirrors `busy` but changes at once. State shows its new value only after a render, so a second
  // call made before that would still read `busy` as false.
  const busyRef = useRef(false);
  const input = useRef<TextInput>(null);

  // Both flags are written only here, which keeps the guard in `submit` in step with the disabled
  // buttons.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const submit = async (raw: string) => {
    if (busyRef.current) return;
    const entered = raw.trim();
    // Five digits and a space fill the field and start a submit, but trim to five characters and
    // stop here, before the busy flag is set, so the person can correct the code.
    if (entered.length !== CODE_LENGTH) {
      setError('Enter the 6-digit code');
      return;
    }
    // Must come before the first `await`, or a second call could pass the guard while the request
    // is starting.
    setBusyBoth(true);
    setError(null);
    log(verifyingLine);
    // One `catch` covers both waits, so a throw from `finishSignIn` ends the attempt just as one
    // from `verify` does.
    try {
      const result = await verify(entered);
      if (!mounted.current) return;
      if (isSuccess(result)) {
        log('Verification successful');
        const location = await finishSignIn(user, log);
        if (!mounted.current) return;
        AppRouter.go(location);
        // Still busy: this screen is leaving, and the code is used.
        return;
      }
      setError(resultMessage(result, 'Verification failed'));
    } catch (failure) {
      log('Verification error: ', failure);
      if (!mounted.current) return;
      setError(`Network error: ${errorText(failure)}`);
    }
    // A refused code or a throw leads here while the screen is still mounted, and the buttons work
    // again for another attempt.
    setBusyBoth(false);
  };

  // A code that is pasted or filled in by the system arrives as a single change, so it is sent
  // without a press on the button.
  const onCodeChanged = (text: string) => {
    // Longer text is cut even if it gets past the field's own limit: "1234567" is kept as
    // "123456".
    const next = text.slice(0, CODE_LENGTH);
    setCode(next);
    // The field stays editable during a verification, so a full code typed then is kept in state
    // but not sent; the button can send it if the running attempt fails.
    if (next.length === CODE_LENGTH && !busyRef.current) {
      input.current?.blur();
      Keyboard.dismiss();
      // Passes `next` because `code` still holds the text of the last render, such as the first
      // five digits.
      void submit(next);
    }
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <ScrollView
        contentContainerStyle={styles.column}
        // A tap outside the controls takes the keyboard away.
        keyboardShouldPersistTaps="handled"
      >
        <SignInLogo width={100} />
        <Text
          accessibilityRole="header"
          style={[theme.text.headlineSmall, styles.centred, styles.title]}
        >
          {textOr(AppTranslations.enterVerificationCode(), 'Enter Code')}
        </Text>
        <Text
          style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {sentLine}
        </Text>
        <Text
          testID="code-contact"
          style={[
            theme.text.titleMedium,
            styles.centred,
            styles.contact,
            { color: theme.colors.primary },
          ]}
        >
          {contact}
        </Text>
        <TextInput
          ref={input}
          testID="code-field"
          accessibilityLabel="Verification code"
          value={code}
          onChangeText={onCodeChanged}
          placeholder="000000"
          placeholderTextColor={theme.textField.hintColor}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={CODE_LENGTH}
          cursorColor={theme.colors.primary}
          style={[
            theme.text.headlineMedium,
            styles.code,
            {
              color: theme.colors.onSurface,
              borderColor: theme.textField.borderColor,
              borderRadius: theme.textField.borderRadius,
            },
          ]}
        />
        {error ? (
          <Text
            accessibilityRole="alert"
            style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.error }]}
          >
            {error}
          </Text>
        ) : null}
        {busy ? (
          <View style={styles.spinnerRow}>
            <SmallSpinner />
          </View>
        ) : null}
        <FilledButton
          testID="verify-button"
          label={textOr(AppTranslations.verifyOTP(), 'Verify')}
          onPress={() => void submit(code)}
          disabled={busy}
          height={52}
        />
        <View style={styles.centreRow}>
          <SmallTextButton label={changeLabel} onPress={onChange} disabled={busy} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` in `column` lets the content fill a tall screen, where it is centred, and still grow
 * past a short one and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  contact: { marginBottom: 12 },
  code: {
    textAlign: 'center',
    letterSpacing: 12,
    borderWidth: 1,
    minHeight: 64,
    paddingHorizontal: 16,
  },
  spinnerRow: { alignItems: 'center' },
  centreRow: { alignItems: 'center' },
});
