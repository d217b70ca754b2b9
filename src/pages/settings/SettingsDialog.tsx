/*
 * A themed modal frame with a title, free content and a row of actions. The parent owns the
 * visibility; a tap on the scrim and the system's close request both go to `onClose`, and the
 * action buttons bring their own handlers.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/** A rounded dialog, at most 400 wide; a tap outside closes it. */
export function SettingsDialog({
  visible,
  title,
  onClose,
  children,
  actions,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  actions: ReactNode;
}) {
  const theme = useAppTheme();
  // The dismissing layer is a sibling drawn before the dialog, so the dialog lies on top and a tap
  // inside it does not close it. `onRequestClose` answers the Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.4) }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Dismiss" />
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
          <Text accessibilityRole="header" style={[theme.dialog.titleStyle, styles.title]}>
            {title}
          </Text>
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's padding keeps 24 free on each side: a 360 wide screen gives a dialog of 312, and a
 * 600 wide one would give 552 but is held at 400.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, maxHeight: '85%', padding: 24, gap: 16 },
  title: { fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
