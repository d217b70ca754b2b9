/*
 * Shows the form for a member's names, bio and social links, in one of two modes chosen by
 * `isFirstTime`. The texts, picked image, error and busy flags live in `useProfileUpdatePage`;
 * fields show its `texts` and write back through `setText`, while this component itself holds just
 * the deletion target. The hook is given the cropper's `cropSquare` and the snack bar's `show`, so
 * picking and reporting run through it. Deleting takes two steps: the button stores a target that
 * goes to the dialog, and only a confirmed close starts the deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/theme/palette';
import { AppTranslations } from '@/utils/AppTranslations';
import { useSnackBar } from '@/widgets/SnackBar';

import { OutlinedField } from './login/OutlinedField';
import { FilledButton, SmallSpinner, SmallTextButton } from './login/SignInButtons';
import { DeleteAccountDialog, type DeletionTarget } from './profile/DeleteAccountDialog';
import { ProfileAppBar } from './profile/ProfileAppBar';
import { ProfileEditorAvatar } from './profile/ProfileEditorAvatar';
import { editorInitials, FIELD_LIMITS } from './profile/profileForm';
import { MEMBER_LINKS } from './profile/socialLinks';
import { useProfileUpdatePage } from './profile/useProfileUpdatePage';
import { useSquareCropper } from './profile/useSquareCropper';

export interface ProfileUpdatePageProps {
  /**
   * True leaves out the back action and the delete button and changes the title and save label.
   * The hook receives it too, so both follow the same mode.
   */
  isFirstTime: boolean;
}

/** The profile editor: completing a new member's profile, or editing it later. */
export function ProfileUpdatePage({ isFirstTime }: ProfileUpdatePageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const snack = useSnackBar();
  // The two halves belong together: `cropSquare` goes to the hook below, and `cropView` has to
  // stay rendered at the end of the page for the cropper to have a place on screen.
  const { cropSquare, cropView } = useSquareCropper();
  const page = useProfileUpdatePage(isFirstTime, cropSquare, snack.show);
  // Null means that no deletion is being asked about. Otherwise it holds what
  // `page.deletionTarget()` returned when the button was pressed, so the dialog keeps that value
  // across later renders.
  const [deletion, setDeletion] = useState<DeletionTarget | null>(null);
  // Without an `auth.user` the bio and link fields are left out, while the two name fields and the
  // save button remain.
  const { auth, texts, setText } = page;
  const title = isFirstTime ? 'Complete Your Profile' : AppTranslations.updateProfile();

  // A plain function called inline, not a component: a component type created here would be new on
  // each render and make React remount the headings.
  const heading = (text: string) => (
    <Text style={[theme.text.titleSmall, styles.heading, { color: theme.colors.onSurface }]}>
      {text}
    </Text>
  );

  // `keyboardShouldPersistTaps="handled"` lets a tap on Save reach the button while the keyboard
  // is open, instead of being spent on closing it. A freshly picked image takes precedence over
  // the stored avatar address. The dialog and the crop view are siblings of the ScrollView, so
  // neither scrolls with the form.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ProfileAppBar title={title} onBack={isFirstTime ? undefined : page.back} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}
      >
        <ProfileEditorAvatar
          uri={page.picked?.displayUri ?? page.avatarUrl}
          initials={editorInitials(auth.user)}
          onPick={() => void page.pickImage()}
        />

        {heading(AppTranslations.firstName())}
        <OutlinedField
          testID="first-name-field"
          value={texts.fname}
          onChangeText={(value) => setText('fname', value)}
          placeholder="Enter your first name"
          maxLength={FIELD_LIMITS.fname}
        />
        {heading(AppTranslations.lastName())}
        <OutlinedField
          testID="last-name-field"
          value={texts.lname}
          onChangeText={(value) => setText('lname', value)}
          placeholder="Enter your last name"
          maxLength={FIELD_LIMITS.lname}
        />

        {auth.user ? (
          <>
            {heading('Bio')}
            <OutlinedField
              testID="bio-field"
              value={texts.userBio}
              onChangeText={(value) => setText('userBio', value)}
              placeholder="Tell us about yourself"
              maxLength={FIELD_LIMITS.userBio}
              multiline
              numberOfLines={3}
              inputStyle={styles.bio}
            />
            {heading('Social Media Links')}
            {MEMBER_LINKS.map((link) => (
              <View key={link.key} style={styles.linkRow}>
                {link.key === 'webLink' ? (
                  <MaterialIcons name="language" size={24} color={theme.colors.primary} />
                ) : (
                  <Ionicons name={link.icon} size={24} color={theme.colors.primary} />
                )}
                <OutlinedField
                  testID={`${link.key}-field`}
                  containerStyle={styles.linkField}
                  value={texts[link.key]}
                  onChangeText={(value) => setText(link.key, value)}
                  placeholder={link.hint}
                  maxLength={FIELD_LIMITS[link.key]}
                  keyboardType="url"
                  autoCapitalize="none"
                  autoCorrect={false}
                />
              </View>
            ))}
          </>
        ) : null}

        {page.error !== null ? (
          <View
            testID="profile-error-box"
            accessibilityRole="alert"
            style={[
              styles.errorBox,
              {
                backgroundColor: withAlpha(theme.colors.error, 0.1),
                borderColor: withAlpha(theme.colors.error, 0.4),
              },
            ]}
          >
            <MaterialIcons name="error-outline" size={20} color={theme.colors.error} />
            <Text style={[theme.text.bodyMedium, styles.errorText, { color: theme.colors.error }]}>
              {page.error}
            </Text>
          </View>
        ) : null}

        <View style={styles.save}>
          <FilledButton
            testID="profile-save-button"
            label={isFirstTime ? 'Complete Setup' : AppTranslations.updateProfile()}
            busy={page.saving}
            onPress={() => void page.save()}
          />
        </View>

        {isFirstTime ? null : page.deleting ? (
          <View style={styles.deleting}>
            <SmallSpinner />
          </View>
        ) : (
          <SmallTextButton
            testID="delete-account-button"
            label={AppTranslations.deleteMyAccount()}
            labelColor={theme.colors.error}
            onPress={() => setDeletion(page.deletionTarget())}
          />
        )}
      </ScrollView>
      <DeleteAccountDialog
        target={deletion}
        onClose={(confirmed) => {
          // Clearing the target comes first and happens for either answer, so the dialog is
          // dismissed before the deletion runs. While `page.deleting` is true, a spinner takes the
          // place of the delete button, which prevents a second press.
          setDeletion(null);
          if (confirmed) void page.deleteAccount();
        }}
      />
      {cropView}
    </View>
  );
}

/**
 * `linkField` and `errorText` use `flex: 1` to take the width their icon leaves, so a long message
 * wraps inside the box. The bio grows from 56 to 96 units in height; `textAlignVertical` starts
 * its text at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  heading: { marginTop: 16 },
  bio: { minHeight: 56, maxHeight: 96, textAlignVertical: 'top' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  linkField: { flex: 1 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginTop: 16,
  },
  errorText: { flex: 1 },
  save: { marginTop: 24 },
  deleting: { alignItems: 'center', padding: 12 },
});
