import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export interface AppDialogProps {
  visible: boolean;
  title: string;
  /** The plain explanation under the title, if any. */
  message?: string;
  /** Back, and a tap beside the card, close it as on a system dialog. */
  onClose: () => void;
  /** What a screen reader calls the backdrop. */
  dismissLabel?: string;
  backdropTestID?: string;
  /** The buttons, laid out in a row at the end. */
  actions: ReactNode;
  /** Whatever the dialog holds besides its message. */
  children?: ReactNode;
}

/** The app's modal dialog: a rounded card, at most 400 wide, over a dimmed screen. */
export function AppDialog({
  visible,
  title,
  message,
  onClose,
  dismissLabel = 'Close',
  backdropTestID,
  actions,
  children,
}: AppDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.4) }]}>
        <Pressable
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={dismissLabel}
        />
        <View
          accessibilityRole="alert"
          style={[
            styles.card,
            {
              backgroundColor: theme.dialog.backgroundColor,
              borderRadius: theme.dialog.borderRadius,
            },
          ]}
        >
          <Text accessibilityRole="header" style={theme.dialog.titleStyle}>
            {title}
          </Text>
          {message === undefined ? null : (
            <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
              {message}
            </Text>
          )}
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, maxHeight: '85%', padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
