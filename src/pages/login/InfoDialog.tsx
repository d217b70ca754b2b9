import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { SmallTextButton } from './SignInButtons';

export interface InfoDialogProps {
  /** Null while closed. */
  content: { title: string; body: string } | null;
  closeLabel: string;
  onClose: () => void;
}

/** A short explanation with one button that closes it (our own view: the web has no alerts). */
export function InfoDialog({ content, closeLabel, onClose }: InfoDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal visible={content !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.4) }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={closeLabel}
        />
        {content ? (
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
              {content.title}
            </Text>
            <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
              {content.body}
            </Text>
            <View style={styles.actions}>
              <SmallTextButton label={closeLabel} onPress={onClose} />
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
  actions: { alignItems: 'flex-end' },
});
