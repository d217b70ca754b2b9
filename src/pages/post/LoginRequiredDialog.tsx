import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { black, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export interface LoginRequiredDialogProps {
  visible: boolean;
  onCancel: () => void;
  onLogin: () => void;
}

/** Asks a guest to sign in before liking or commenting on an article. */
export function LoginRequiredDialog({ visible, onCancel, onLogin }: LoginRequiredDialogProps) {
  const { dialog, colors, text } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="Cancel" />
        <View
          accessibilityRole="alert"
          style={[
            styles.dialog,
            { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius },
          ]}
        >
          <Text style={dialog.titleStyle} accessibilityRole="header">
            Login Required
          </Text>
          <Text style={[text.bodyMedium, { color: colors.onSurfaceVariant }]}>
            Please log in to add comments.
          </Text>
          <View style={styles.actions}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton label="Login" onPress={onLogin} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { buttons } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={buttons.text.label}>{label}</Text>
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
