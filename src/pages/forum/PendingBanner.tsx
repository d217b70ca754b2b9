/*
 * Tells the member that a question awaits approval and offers two ways on. The banner has no
 * visibility state: it shows for as long as the parent renders it, and both buttons only call
 * back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { forumColors, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { SmallTextButton } from '../login/SignInButtons';

/** Above the forum's list after a question went for approval. */
export function PendingBanner({
  onDismiss,
  onViewMyQuestions,
}: {
  /**
   * The parent must stop rendering the banner here, since pressing the button hides nothing by
   * itself.
   */
  onDismiss: () => void;
  onViewMyQuestions: () => void;
}) {
  const theme = useAppTheme();
  // Fill and border use the same pending colour at 0.12 and 0.45 opacity, so the edge stands out
  // from the fill. The `alert` role marks the text as important to screen readers.
  return (
    <View
      testID="pending-banner"
      accessibilityRole="alert"
      style={[
        styles.banner,
        {
          backgroundColor: withAlpha(forumColors.pending, 0.12),
          borderColor: withAlpha(forumColors.pending, 0.45),
        },
      ]}
    >
      <View style={styles.message}>
        <MaterialIcons name="schedule" size={20} color={forumColors.pending} />
        <Text style={[theme.text.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
          Your question was submitted and is pending approval.
        </Text>
      </View>
      <View style={styles.actions}>
        <SmallTextButton label="Dismiss" onPress={onDismiss} />
        <SmallTextButton label="View my questions" onPress={onViewMyQuestions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 12,
    marginTop: 4,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
