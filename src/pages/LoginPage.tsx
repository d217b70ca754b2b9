/*
 * Renders the sign-in screen and wires its controls, while the form's state and requests come from
 * useLoginPage. Typed digits go out through page.onPhoneChanged and return as page.phone on a
 * later render. Submitting from the keyboard and pressing the send button both run the same
 * page.requestOtp, whose outcome shows up as page.busy, page.fieldMessage or page.error. The one
 * piece of state held here is the open information dialog, which the two chips fill and closing
 * sets back to null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { signInChips } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';

import { InfoChip } from './login/InfoChip';
import { InfoDialog } from './login/InfoDialog';
import { OutlinedField } from './login/OutlinedField';
import { usePageTexts, type PageText } from './login/pageTexts';
import { PHONE_FIELD_LIMIT } from './login/phoneNumber';
import { FilledButton, OutlinedButton, SmallTextButton } from './login/SignInButtons';
import { SignInLogo } from './login/SignInLogo';
import { useBackAction } from './login/useBackAction';
import { useLoginPage } from './login/useLoginPage';

const T = AppTranslations;
/**
 * Defined outside the component, so usePageTexts receives the same object on every render. With
 * satisfies, each entry is checked against PageText while the key names stay in the type; an
 * annotation of Record<string, PageText> would widen them to plain strings. The cancel entry
 * labels the dialog's close button, which is why its fallback reads Close.
 */
const TEXTS = {
  welcome: { read: T.welcomeToTekvora, fallback: 'Welcome!' },
  phoneLabel: {
    read: T.enterSriLankanPhoneNumber,
    fallback: 'Sri Lankan Mobile Number (without 0)',
  },
  sendOtp: { read: T.sendOTP, fallback: 'Send OTP' },
  loginEmail: { read: T.loginWithEmail, fallback: 'Login with Email' },
  guest: { read: T.continueAsGuest, fallback: 'Continue as Guest' },
  freeTitle: { read: T.tekvoraAppIsFree, fallback: 'Tekvora App is 100% Free.' },
  freeBody: {
    read: T.freeAppInfoMessage,
    fallback:
      'We never charge for your phone number. Your mobile number is used only to keep you securely logged in to your account.',
  },
  cancel: { read: T.cancel, fallback: 'Close' },
  privacyTitle: { read: T.privacyAndDataProtection, fallback: 'Privacy & Data Protection' },
  privacyBody: {
    read: T.privacyDataProtectionMessage,
    fallback:
      'We use your phone number only for login and important updates. Your data is protected under PDPA and GDPR regulations.',
  },
} satisfies Record<string, PageText>;

/** The sign-in entry: a Sri Lankan mobile number, the e-mail sign-in and the guest entry. */
export function LoginPage() {
  const theme = useAppTheme();
  // A text used in two places is read from one key: phoneLabel is both the visible caption and the
  // field's accessibility label, and each chip's title is also the heading of its dialog.
  const tx = usePageTexts(TEXTS);
  // The handlers below start requestOtp and continueAsGuest with void, so nothing here waits for
  // them or reads a result. Whatever the user should see has to come back through the fields of
  // page.
  const page = useLoginPage();
  // Called on every render, even when page.showBackArrow hides the arrow, because hooks must run
  // in the same order each time.
  const back = useBackAction();
  // Null means no dialog. One slot serves both chips, so two dialogs can't be open together. It
  // keeps the texts as they read at the press: a later change of language doesn't alter a dialog
  // that is already open.
  const [dialog, setDialog] = useState<{ title: string; body: string } | null>(null);

  // The +94 is a separate text beside the field and not part of page.phone, so the field holds
  // only the digits after it. The dialog stands outside the ScrollView and stays mounted, with
  // null as its content while closed.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      {page.showBackArrow ? (
        <View style={[styles.appBar, { height: theme.appBar.toolbarHeight }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            hitSlop={8}
            style={styles.backButton}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.appBar.foregroundColor} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.column}
        // A tap outside the controls takes the keyboard away.
        keyboardShouldPersistTaps="handled"
      >
        <SignInLogo width={100} />
        <Text
          accessibilityRole="header"
          style={[theme.text.headlineSmall, styles.centred, styles.welcome]}
        >
          {tx('welcome')}
        </Text>
        <Text style={[theme.text.titleSmall, { color: theme.colors.onSurfaceVariant }]}>
          {tx('phoneLabel')}
        </Text>
        <View style={styles.formRow}>
          <View
            style={[
              styles.prefix,
              {
                borderColor: theme.textField.borderColor,
                borderRadius: theme.textField.borderRadius,
                backgroundColor: theme.colors.surfaceContainer,
              },
            ]}
          >
            <Text style={theme.text.bodyLarge}>+94</Text>
          </View>
          <OutlinedField
            testID="phone-field"
            accessibilityLabel={tx('phoneLabel')}
            value={page.phone}
            onChangeText={page.onPhoneChanged}
            placeholder="7XXXXXXXX"
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={PHONE_FIELD_LIMIT}
            message={page.fieldMessage}
            containerStyle={styles.phoneField}
            onSubmitEditing={() => void page.requestOtp()}
          />
        </View>
        {page.error ? (
          <Text
            accessibilityRole="alert"
            style={[theme.text.bodyMedium, { color: theme.colors.error }]}
          >
            {page.error}
          </Text>
        ) : null}
        <FilledButton
          testID="send-otp-button"
          label={tx('sendOtp')}
          onPress={() => void page.requestOtp()}
          busy={page.busy}
          height={52}
        />
        <View style={styles.centreRow}>
          <SmallTextButton label={tx('loginEmail')} onPress={() => AppRouter.go('/email-login')} />
        </View>
        <OutlinedButton
          label={tx('guest')}
          onPress={() => void page.continueAsGuest()}
          height={48}
        />
        <View style={styles.chips}>
          <InfoChip
            icon="verified"
            label={tx('freeTitle')}
            color={signInChips.free}
            onPress={() => setDialog({ title: tx('freeTitle'), body: tx('freeBody') })}
          />
          <InfoChip
            icon="lock"
            label={tx('privacyTitle')}
            color={signInChips.privacy}
            onPress={() => setDialog({ title: tx('privacyTitle'), body: tx('privacyBody') })}
          />
        </View>
      </ScrollView>
      <InfoDialog content={dialog} closeLabel={tx('cancel')} onClose={() => setDialog(null)} />
    </SafeAreaView>
  );
}

/**
 * Created once at module load, so theme colours and sizes are added inline during render. In
 * column, flexGrow with centring keeps a short form in the middle and still lets a tall one
 * scroll. The gap adds to margins: welcome has 14 + 12 = 26 above it and 14 + 8 = 22 below. The
 * back button measures 24 + 2 * 12 = 48, and its hitSlop of 8 on each side widens the touch area
 * to 64.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { padding: 12 },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
    gap: 14,
  },
  centred: { textAlign: 'center' },
  welcome: { marginTop: 12, marginBottom: 8 },
  formRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  prefix: {
    minHeight: 56,
    paddingHorizontal: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneField: { flex: 1 },
  centreRow: { alignItems: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
});
