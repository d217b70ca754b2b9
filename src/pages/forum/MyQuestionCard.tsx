/*
 * Draws one of the member's own questions as a pressable card, with a tinted status chip and at
 * most one button for changing the status. The question's status picks chip tint, label and button
 * together: a public question can be made private, a private one can be submitted, and the others
 * get no button. The card changes nothing itself; it calls back, and shows the new status when it
 * is rendered with an updated question.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumQuestion } from '@/models/ForumQuestion';
import {
  forumStatusLabel,
  PENDING_STATUS,
  PRIVATE_STATUS,
  PUBLIC_STATUS,
  REJECTED_STATUS,
  SOLVED_STATUS,
} from '@/models/forumLabels';
import type { ColorScheme } from '@/theme/colorScheme';
import { cardSurface } from '@/theme/cardSurface';
import { brand, forumColors, white, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

const PICTURE_HEIGHT = 120;

/** The status chip's tint: orange while pending, green when solved, grey when hidden. */
export function statusChipColor(qStatus: number, colors: ColorScheme): string {
  // Only the chip's background comes from here; its text stays `onSurface` whatever the status. A
  // pending question, for instance, gets the pending colour at 0.2 opacity.
  switch (qStatus) {
    case PENDING_STATUS:
      return withAlpha(forumColors.pending, 0.2);
    case SOLVED_STATUS:
      return withAlpha(forumColors.solution, 0.15);
    case PRIVATE_STATUS:
    case REJECTED_STATUS:
      // Private and rejected share this tint, so the label alone tells them apart. `||` moves on
      // to `onSurface` when the scheme's outline is an empty string as well as when it is missing.
      return withAlpha(colors.outline || colors.onSurface, 0.25);
    default:
      // Public questions land here, having no case of their own, and so does any status number not
      // listed above.
      return withAlpha(colors.primary, 0.12);
  }
}

/** One of the member's questions: picture, title, status, and the change its status allows. */
export function MyQuestionCard({
  question,
  busy,
  onOpen,
  onMakePrivate,
  onSubmit,
}: {
  question: ForumQuestion;
  /**
   * Blocks the status button only; the card can still be opened while a change is on its way.
   */
  busy: boolean;
  onOpen: () => void;
  onMakePrivate: () => void;
  onSubmit: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const picture = question.imageUrl;
  // The status button is a pressable inside a pressable. React Native gives a touch to the
  // innermost one that accepts it, so pressing an enabled button changes the status without also
  // opening the question.
  return (
    <Pressable
      testID={`my-question-${question.id}`}
      accessibilityRole="button"
      accessibilityLabel={question.title}
      onPress={onOpen}
      style={[styles.card, cardSurface(theme.card)]}
    >
      {picture !== null ? (
        <CachedNetworkImageWidget url={picture} fit="cover" height={PICTURE_HEIGHT} />
      ) : null}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={[styles.title, { color: colors.onSurface }]}>
            {question.title}
          </Text>
          <View
            testID={`status-chip-${question.id}`}
            style={[styles.chip, { backgroundColor: statusChipColor(question.qStatus, colors) }]}
          >
            <Text style={[theme.text.labelSmall, { color: colors.onSurface }]}>
              {forumStatusLabel(question.qStatus)}
            </Text>
          </View>
        </View>
        {question.qStatus === PUBLIC_STATUS ? (
          <StatusButton
            testID={`status-button-${question.id}`}
            label="Make private"
            icon="lock-outline"
            busy={busy}
            onPress={onMakePrivate}
          />
        ) : question.qStatus === PRIVATE_STATUS ? (
          <StatusButton
            testID={`status-button-${question.id}`}
            label="Submit for approval"
            icon="publish"
            filled
            busy={busy}
            onPress={onSubmit}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

function StatusButton({
  testID,
  label,
  icon,
  filled = false,
  busy,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Typed by the icon set's own glyph map, so a misspelt icon name fails at compile time.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  filled?: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Spinner, icon and label all use this one colour, which keeps them readable on both the green
  // fill and the outlined variant.
  const foreground = filled ? white : colors.primary;
  // The spinner has the same size as the icon it replaces, 18, so the button keeps its width when
  // `busy` flips.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: brand.green } : { borderWidth: 1, borderColor: colors.outline },
        busy && styles.busy,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={foreground} accessibilityLabel="Updating" />
      ) : (
        <MaterialIcons name={icon} size={18} color={foreground} />
      )}
      <Text style={[theme.text.labelLarge, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The padding sits on `body`, not on `card`, so the picture reaches the card's edges and
 * `overflow: 'hidden'` clips it there. `flex: 1` on the title leaves the chip its natural width,
 * and `flex-start` keeps the chip at the top beside a two-line title.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, overflow: 'hidden' },
  body: { padding: 14, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { ...inter(700), flex: 1, fontSize: 16, lineHeight: 22 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.8 },
});
