/*
 * Draws a member's profile from the state that the profile hook supplies for a user id. Record
 * values pass through one reader that blanks missing and placeholder texts, and the name, the bio
 * and the list of links are derived from it on each render. One of three bodies follows: a
 * spinner, an error with a retry button, or the profile itself. The bar and background stay around
 * all three. Like presses go back to the hook, while link presses are checked and opened here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { LiquidBackground } from '@/ui/LiquidBackground';
import { readText } from '@/utils/lenient';
import { useSnackBar } from '@/widgets/SnackBar';

import { FilledButton, OutlinedButton } from './login/SignInButtons';
import { MemberPicture } from './profile/MemberPicture';
import { ProfileAppBar } from './profile/ProfileAppBar';
import { isWebLink, MEMBER_LINKS, openOutside } from './profile/socialLinks';
import { useUserProfile } from './profile/useUserProfile';

export interface UserProfilePageProps {
  userId: number;
}

/** A record's text that counts: not empty and not the "0" placeholder. */
function field(record: Record<string, unknown> | null, key: string): string {
  // Trimmed before the comparison, so " 0 " becomes empty while "10" stays. A null record gives an
  // empty text, which lets the values below be computed before anything has loaded.
  const text = record ? readText(record[key], '').trim() : '';
  return text === '0' ? '' : text;
}

/** A member's public profile: picture, name, likes, bio and links. */
export function UserProfilePage({ userId }: UserProfilePageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const snack = useSnackBar();
  // Keeps one function for as long as the snack bar object stays the same, so the hook isn't
  // handed a new callback on every render.
  const showError = useCallback((text: string) => snack.show(text), [snack]);
  const profile = useUserProfile(userId, showError);
  const { record } = profile;

  const firstName = field(record, 'first_name');
  // The outer trim removes the joining space when one part is empty: a first name "Ann" with a
  // last name "0" gives "Ann". With both empty just the space remains, and the result is "User".
  const name = `${firstName} ${field(record, 'last_name')}`.trim() || 'User';
  const bio = field(record, 'userBio');
  // Keeps the order of the link table and drops links without a usable text. Whether an address is
  // a web link isn't tested here but on the press, so a button can show and still do nothing.
  const links = MEMBER_LINKS.filter((link) => field(record, link.key) !== '');

  // Handles its own failures, because the press handler discards the promise and nobody else would
  // catch a rejection.
  const openLink = async (address: string) => {
    const trimmed = address.trim();
    // Addresses a member typed leave the app only as web pages.
    if (trimmed === '' || !isWebLink(trimmed)) return;
    try {
      await openOutside(trimmed);
    } catch (failure) {
      snack.show(`Could not open link: ${String(failure)}`);
    }
  };

  // These two colours are shared by the bio box and the link buttons; the surface is more
  // see-through in the dark theme.
  const glass = withAlpha(theme.colors.surface, theme.brightness === 'dark' ? 0.25 : 0.6);
  const rim = withAlpha(theme.colors.outline, 0.3);
  // The order of the branches matters: loading wins over an error or a record that is still set.
  // Past the second test the record can't be null, so the last branch reads it directly.
  let body;
  if (profile.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  } else if (profile.error !== null || record === null) {
    body = (
      <View style={[styles.center, styles.errorBox]}>
        <Text style={[theme.text.bodyLarge, styles.centerText, { color: theme.colors.onSurface }]}>
          {profile.error}
        </Text>
        <OutlinedButton label="Retry" onPress={profile.retry} />
      </View>
    );
  } else {
    // The team mark compares the subscription as text, so the number -1 and the string "-1" both
    // count. The heart is a separate layer over the like button and ignores touches, so a press on
    // it still reaches the button underneath.
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <MemberPicture
          uri={field(record, 'userAvatar')}
          isTeam={readText(record.subscription, '').trim() === '-1'}
        />
        <Text
          style={[theme.text.headlineSmall, styles.centerText, { color: theme.colors.onSurface }]}
        >
          {name}
        </Text>
        <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
          {profile.likes === 1 ? '1 like' : `${profile.likes} likes`}
        </Text>
        {profile.isOwnProfile ? null : (
          <View style={styles.likeButton}>
            <FilledButton
              testID="member-like-button"
              label={profile.liking ? 'Loading...' : profile.liked ? 'Liked' : 'Like'}
              disabled={profile.liking}
              onPress={() => void profile.toggleLike()}
            />
            <View pointerEvents="none" style={styles.heart}>
              <MaterialIcons
                name={profile.liked ? 'favorite' : 'favorite-border'}
                size={20}
                color={theme.buttons.filled.label.color}
              />
            </View>
          </View>
        )}
        {bio !== '' ? (
          <View style={styles.bioBlock}>
            <Text style={[theme.text.titleMedium, { color: theme.colors.onSurface }]}>Bio</Text>
            <View style={[styles.bioBox, { backgroundColor: glass, borderColor: rim }]}>
              <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurface }]}>{bio}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.links}>
          {links.map((link) => (
            <Pressable
              key={link.key}
              accessibilityRole="link"
              accessibilityLabel={link.label}
              onPress={() => void openLink(field(record, link.key))}
              style={[styles.linkButton, { backgroundColor: glass, borderColor: rim }]}
            >
              <Ionicons name={link.icon} size={18} color={theme.colors.primary} />
              <Text style={[theme.text.labelLarge, { color: theme.colors.onSurface }]}>
                {link.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }

  // The bar sits outside the body, so going back works while loading and after an error too. Its
  // title is the first name alone, or the full name when there is no first name.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <LiquidBackground />
      <ProfileAppBar title={firstName || name} onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

/**
 * The content column centres its children at their own width, so the like button and the bio block
 * need the stretch to fill the row. The heart is pinned to the top and bottom of the button's
 * wrapper, which centres it vertically at any button height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { paddingHorizontal: 32, gap: 16 },
  centerText: { textAlign: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16, gap: 12 },
  likeButton: { alignSelf: 'stretch', marginTop: 8 },
  heart: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
  bioBlock: { alignSelf: 'stretch', gap: 8, marginTop: 8 },
  bioBox: { borderRadius: 16, borderWidth: 1, padding: 16 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
});
