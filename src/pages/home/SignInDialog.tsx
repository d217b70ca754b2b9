import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { black, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export interface SignInDialogProps {
  visible: boolean;
  onClose: () => void;
  onSignIn: () => void;
}

/** Asks a guest to sign in before a members-only banner or quick link opens. */
export function SignInDialog({ visible, onClose, onSignIn }: SignInDialogProps) {
  const theme = useAppTheme();
  const { dialog, colors, text } = theme;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        {/* A tap beside the dialog closes it, as on a system dialog. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
        <View
          accessibilityRole="alert"
          style={[
            styles.dialog,
            { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius },
          ]}
        >
          <Text style={dialog.titleStyle} accessibilityRole="header">
            Sign In Required
          </Text>
          <Text style={[text.bodyMedium, { color: colors.onSurfaceVariant }]}>
            This feature requires you to sign in.
          </Text>
          <View style={styles.actions}>
            <DialogButton label="Close" onPress={onClose} />
            <DialogButton label="Sign In" onPress={onSignIn} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: withAlpha(black, 0.5),
  },
  dialog: { width: '100%', maxWidth: 360, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
