import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { SmallTextButton } from '../../login/SignInButtons';

export interface DeleteCommentDialogProps {
  visible: boolean;
  /** True for "Delete"; false for "Cancel" or a tap outside. */
  onClose: (confirmed: boolean) => void;
}

/** Asks before a comment is deleted for good (our own view: the web has no alerts). */
export function DeleteCommentDialog({ visible, onClose }: DeleteCommentDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onClose(false)}>
      <View style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.4) }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose(false)}
          accessibilityLabel="Close"
        />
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
            Delete Comment
          </Text>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
            Are you sure you want to delete this comment? This action cannot be undone.
          </Text>
          <View style={styles.actions}>
            <SmallTextButton label="Cancel" onPress={() => onClose(false)} />
            <SmallTextButton
              label="Delete"
              labelColor={theme.colors.error}
              onPress={() => onClose(true)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
