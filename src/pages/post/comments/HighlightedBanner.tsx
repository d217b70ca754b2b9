/*
 * Chooses between the "replied" and "liked" wording for the pinned comment and draws it as a small
 * tinted label. `bannerKind` makes the choice, and its result is the `kind` that the banner takes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/** A reply to the member's comment, or else a like of it: what the notification was about. */
export function bannerKind(notifType: string | null, highlightedReplyId: number | null) {
  // A named type outranks the reply id: this one gives "reply" even when no reply was found.
  if (notifType === 'comment_reply') return 'reply';
  // Without a type the reply id decides: (null, 12) gives "reply", (null, null) falls through to
  // "like".
  if (notifType === null && highlightedReplyId !== null) return 'reply';
  return 'like';
}

/** Above the pinned comment: why the article opened on it. */
export function HighlightedBanner({ kind }: { kind: 'reply' | 'like' }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <View
      testID="highlighted-banner"
      style={[
        styles.banner,
        { backgroundColor: withAlpha(primary, 0.08), borderColor: withAlpha(primary, 0.35) },
      ]}
    >
      <MaterialIcons
        name={kind === 'reply' ? 'reply' : 'favorite-border'}
        size={14}
        color={primary}
      />
      <Text style={[styles.text, { color: primary }]}>
        {kind === 'reply' ? 'Someone replied to your comment' : 'Someone liked your comment'}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the banner as wide as its text; a column would otherwise stretch it.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    alignSelf: 'flex-start',
  },
  text: { ...inter(500), fontSize: 12, lineHeight: 16 },
});
