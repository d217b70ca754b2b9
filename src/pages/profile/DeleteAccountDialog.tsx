/*
 * Gates account deletion behind retyping an identifier: the dialog is visible while a target is
 * given, and the typed text is compared with that target's expected value. The typed text and the
 * mismatch message are local state, which `close` clears before it reports the outcome. Nothing is
 * deleted here; the parent acts on `onClose(true)` and hides the dialog by passing a null target.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppTranslations } from '@/utils/AppTranslations';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppDialog } from '@/widgets/AppDialog';

import { OutlinedField } from '../login/OutlinedField';
import { SmallTextButton } from '../login/SignInButtons';

export interface DeletionTarget {
  kind: 'phone' | 'email';
  /** What the member must type, exactly. */
  expected: string;
}

export interface DeleteAccountDialogProps {
  /** Null while closed. */
  target: DeletionTarget | null;
  /** True when the member confirmed with the matching text. */
  onClose: (confirmed: boolean) => void;
}

/** Asks the member to type the phone number (or e-mail) the session holds before deleting. */
export function DeleteAccountDialog({ target, onClose }: DeleteAccountDialogProps) {
  const theme = useAppTheme();
  const [typed, setTyped] = useState('');
  const [mismatch, setMismatch] = useState<string | null>(null);
  // False for a null target too, so the e-mail wording is the default branch.
  const byPhone = target?.kind === 'phone';

  // The state outlives a closing when the component stays mounted with a null target, so without
  // the two resets the next opening would start with the old text and error.
  const close = (confirmed: boolean) => {
    setTyped('');
    setMismatch(null);
    onClose(confirmed);
  };
  const confirm = () => {
    if (!target) return;
    Keyboard.dismiss();
    // An empty expectation (a session with neither) never matches.
    if (target.expected !== '' && typed.trim() === target.expected) {
      close(true);
      return;
    }
    // The dialog stays open and keeps the typed text, so the member can correct it and confirm
    // again.
    setMismatch(byPhone ? 'Phone number does not match' : 'Email does not match');
  };

  return (
    <AppDialog
      visible={target !== null}
      title={AppTranslations.deleteAccount()}
      message={
        byPhone
          ? AppTranslations.confirmPhoneNumberToDeleteAccount()
          : 'Please confirm your email to permanently delete your account.'
      }
      onClose={() => close(false)}
      backdropTestID="delete-dialog-outside"
      actions={
        <>
          <SmallTextButton label={AppTranslations.cancel()} onPress={() => close(false)} />
          <SmallTextButton
            label={AppTranslations.delete()}
            labelColor={theme.colors.error}
            onPress={confirm}
          />
        </>
      }
    >
      {target ? (
        <View style={styles.field}>
          <Text style={[theme.text.labelLarge, { color: theme.textField.labelColor }]}>
            {byPhone ? AppTranslations.phoneNumber() : 'Email'}
          </Text>
          <OutlinedField
            testID="delete-confirm-field"
            value={typed}
            onChangeText={setTyped}
            placeholder={target.expected}
            keyboardType={byPhone ? 'phone-pad' : 'email-address'}
            autoCapitalize="none"
            autoCorrect={false}
            message={mismatch}
          />
        </View>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
});
