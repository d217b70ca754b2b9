import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentUser } from '@/models/CommentUser';
import { usableAddress } from '@/models/usableAddress';
import { LinearGradientFill } from '@/platform/ui/Gradient';
import { AppRouter } from '@/routes/navigation';
import { brand, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

import { initialOf } from '../post/comments/commentRecords';
import { badgeColor, badgeText } from './forumDisplay';

/** The name shown while a member's record loads, and when there is none. */
export const UNKNOWN_MEMBER = 'Member';

/** A member's public profile, pushed over the thread. */
export function openMemberProfile(userId: number): void {
  AppRouter.pushPage({ screen: 'UserProfilePage', userId });
}

export function memberName(user: CommentUser | null): string {
  return user?.displayName ?? UNKNOWN_MEMBER;
}

/**
 * A member's round picture: the member's own when it has one the app may load,
 * else the first letter of the name on the brand gradient ("U" while unknown).
 * A tap opens the profile whatever the lookup gave.
 */
export function ForumAvatar({
  userId,
  user,
  size,
}: {
  userId: number;
  user: CommentUser | null;
  size: number;
}) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = usableAddress(user?.userAvatar);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${memberName(user)}'s profile`}
      onPress={() => openMemberProfile(userId)}
      hitSlop={4}
      style={[round, styles.clip]}
    >
      {picture !== null ? (
        <CachedNetworkImageWidget url={picture} fit="cover" width={size} height={size} />
      ) : (
        <LinearGradientFill
          colors={[brand.green, brand.amber]}
          direction="toBottomRight"
          style={[styles.disc, round]}
        >
          <Text style={[styles.initial, { fontSize: size * 0.42, lineHeight: size * 0.56 }]}>
            {initialOf(user?.displayName ?? '')}
          </Text>
        </LinearGradientFill>
      )}
    </Pressable>
  );
}

/** The member's name on one line, cut with an ellipsis, and the badge beside it. */
export function MemberNameLine({
  user,
  small = false,
}: {
  user: CommentUser | null;
  small?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.nameRow}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[small ? styles.nameSmall : styles.name, { color: colors.onSurface }]}
      >
        {memberName(user)}
      </Text>
      <MemberBadge level={user?.subscription ?? 0} small={small} />
    </View>
  );
}

/** "TEAM" beside a staff member's name; nothing for anyone else. */
function MemberBadge({ level, small = false }: { level: number; small?: boolean }) {
  const text = badgeText(level);
  const color = badgeColor(level);
  if (text === null || color === null) return null;
  return (
    <View style={[styles.badge, { backgroundColor: color }, small && styles.badgeSmall]}>
      <Text style={[styles.badgeText, small && styles.badgeTextSmall]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { ...inter(700), color: white },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...inter(600), fontSize: 15, lineHeight: 20, flexShrink: 1 },
  nameSmall: { ...inter(600), fontSize: 14, lineHeight: 19, flexShrink: 1 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeSmall: { paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { ...inter(700), fontSize: 10, lineHeight: 13, color: white },
  badgeTextSmall: { fontSize: 9, lineHeight: 12 },
});
