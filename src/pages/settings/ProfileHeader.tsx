/*
 * Draws the top of the settings tab for a member or a guest. Everything is derived from the auth
 * service and the token store on each render, with no state or subscription here, so the parent
 * has to render it again when the session changes. The user record decides the name, the second
 * line and the buttons, while opening the public profile depends on the session and the user id.
 * Signing out is left to the parent's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/routes/navigation';
import type { AuthService } from '@/services/AuthService';
import { TokenStore } from '@/services/TokenStore';
import { LinearGradientFill } from '@/platform/ui/Gradient';
import { brand, brandDisc, teamBadgeBlue, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';

import { FilledButton, OutlinedButton } from '../login/SignInButtons';
import { GradientAvatar } from '../profile/GradientAvatar';

/** The signed-in member's record, when the tab counts them as signed in. */
function signedInUser(auth: AuthService) {
  // A user record alone is not enough: without a session in the token store the header shows the
  // guest view.
  return TokenStore.hasSession ? auth.user : null;
}

/** Who is signed in, with the sign-in or the edit and sign-out buttons. */
export function ProfileHeader({ auth, onSignOut }: { auth: AuthService; onSignOut: () => void }) {
  const theme = useAppTheme();
  const user = signedInUser(auth);
  const displayName = user?.displayName ?? '';
  // 'nimal' gives 'N'; a member with an empty display name gets 'U', and a guest gets 'G'. The
  // `||` applies only inside the signed-in branch.
  const initials = user ? displayName.charAt(0).toUpperCase() || 'U' : 'G';
  // The phone comes first, then the email, where the text '0' counts as no email. Null and the
  // empty string differ: a guest has null and no line is drawn, while a member with neither value
  // still gets an empty line.
  const secondLine = user
    ? user.phone !== ''
      ? user.phone
      : user.email !== '' && user.email !== '0'
        ? user.email
        : ''
    : null;
  // Tests the id against null and not for truthiness, so an id of 0 would count as present. When
  // false, the avatar is disabled and is not announced as a button.
  const canOpenProfile = TokenStore.hasSession && auth.userId !== null;

  // Handed to the avatar as its fallback, for a guest or a member without a picture.
  const disc = (
    <LinearGradientFill
      colors={brandDisc}
      direction="toBottomRight"
      style={[StyleSheet.absoluteFill, styles.disc]}
    >
      <Text testID="settings-initials" style={styles.initials}>
        {initials}
      </Text>
    </LinearGradientFill>
  );

  return (
    <View style={styles.header}>
      <Pressable
        testID="settings-avatar"
        accessibilityRole={canOpenProfile ? 'button' : undefined}
        accessibilityLabel={canOpenProfile ? 'Open my public profile' : undefined}
        disabled={!canOpenProfile}
        onPress={() => {
          // The null check is repeated because TypeScript does not carry the one inside
          // `canOpenProfile` into this callback, and `userId` has to be a number here.
          if (auth.userId !== null)
            AppRouter.pushPage({ screen: 'UserProfilePage', userId: auth.userId });
        }}
      >
        <GradientAvatar
          uri={user && user.userAvatar !== '' ? user.userAvatar : null}
          fallback={disc}
        />
      </Pressable>
      <Text style={[theme.text.headlineSmall, styles.center, { color: theme.colors.onSurface }]}>
        {user ? displayName : AppTranslations.guest()}
      </Text>
      {secondLine !== null ? (
        <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>
          {secondLine}
        </Text>
      ) : null}
      {auth.isTeam ? (
        <View style={[styles.team, { backgroundColor: teamBadgeBlue }]}>
          <Text style={styles.teamText}>TEAM</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {user ? (
          <>
            <FilledButton
              testID="settings-edit-profile"
              label={AppTranslations.editProfile()}
              onPress={() => AppRouter.push('/profile-update')}
            />
            <OutlinedButton
              testID="settings-sign-out"
              label={AppTranslations.signOut()}
              labelColor={brand.orange}
              onPress={onSignOut}
            />
          </>
        ) : (
          <FilledButton
            testID="settings-sign-in"
            label="Sign In"
            onPress={() => AppRouter.push('/login')}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The disc gets its size from the absolute fill added where it is used, so this entry only centres
 * the initials. `alignSelf: 'stretch'` lets the buttons span the full width although the header
 * centres its children.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, paddingTop: 8 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: white, fontSize: 48, fontWeight: '600' },
  center: { textAlign: 'center', marginTop: 8 },
  team: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  teamText: { color: white, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
});
