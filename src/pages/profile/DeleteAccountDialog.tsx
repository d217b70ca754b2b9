import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTranslations } from '@/utils/AppTranslations';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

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
  const byPhone = target?.kind === 'phone';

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
    setMismatch(byPhone ? 'Phone number does not match' : 'Email does not match');
  };

  return (
    <Modal
      visible={target !== null}
      transparent
      animationType="fade"
      onRequestClose={() => close(false)}
    >
      <View style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.4) }]}>
        <Pressable
          testID="delete-dialog-outside"
          style={StyleSheet.absoluteFill}
          onPress={() => close(false)}
          accessibilityLabel="Close"
        />
        {target ? (
          <View
            accessibilityRole="alert"
            style={[
              styles.dialog,
              {
                backgroundColor: theme.dialog.backgroundColor,
                borderRadius: theme.dialog.borderRadius,
              },
            ]}
          >
            <Text accessibilityRole="header" style={theme.dialog.titleStyle}>
              {AppTranslations.deleteAccount()}
            </Text>
            <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
              {byPhone
                ? AppTranslations.confirmPhoneNumberToDeleteAccount()
                : 'Please confirm your email to permanently delete your account.'}
            </Text>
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
            <View style={styles.actions}>
              <SmallTextButton label={AppTranslations.cancel()} onPress={() => close(false)} />
              <SmallTextButton
                label={AppTranslations.delete()}
                labelColor={theme.colors.error}
                onPress={confirm}
              />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, padding: 24, gap: 16 },
  field: { gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
