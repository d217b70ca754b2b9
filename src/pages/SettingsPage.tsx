/*
 * Draws the settings screen from three sources: the page hook, the stored session and one local
 * dialog state. On each render it builds a list of tiles from them and hands it to a generic tile
 * view, so what a tile shows or does is decided here. Presses go back to the hook for language,
 * support, sign-out and download, to the router for notification settings, or to the local state
 * for the social and privacy dialogs. The language selector is driven by the hook's request
 * instead of that state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { TokenStore } from '@/services/TokenStore';
import { brand, profileColors, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';

import { ProfileAppBar } from './profile/ProfileAppBar';
import { PrivacyDialog, SocialDialog } from './settings/InfoDialogs';
import { LanguageSelector } from './settings/LanguageSelector';
import { languageName } from './settings/languageNames';
import { ProfileHeader } from './settings/ProfileHeader';
import { SettingsTiles, type TileItem } from './settings/SettingsTiles';
import { useSettingsPage } from './settings/useSettingsPage';

/** The Profile tab: who is signed in, and the app's settings. */
export function SettingsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const page = useSettingsPage();
  // One value for both dialogs means they can't be open together; null closes whichever is
  // showing.
  const [dialog, setDialog] = useState<'social' | 'privacy' | null>(null);
  const { language } = page;
  // This is a plain read during render, not a subscription. The notifications tile appears or goes
  // only when something else, such as a change in the page hook, makes the page render again.
  const signedIn = TokenStore.hasSession;

  // The array order is the order passed to the tile view. Keys are fixed strings, so tiles keep
  // their identity when the notifications entry comes or goes before the version tile.
  const tiles: TileItem[] = [
    {
      key: 'article-language',
      icon: 'article',
      title: AppTranslations.articleLanguage(),
      subtitle: `${languageName(language.articleLanguageCode)} · ${AppTranslations.articleLanguageHint()}`,
      // changeLanguage returns a promise that the press handler does not wait for; void marks that
      // as intended. The argument picks which of the two languages the choice applies to.
      onPress: () => void page.changeLanguage('article'),
    },
    {
      key: 'app-language',
      icon: 'translate',
      title: AppTranslations.appLanguage(),
      subtitle: `${languageName(language.appLanguageCode)} · ${AppTranslations.appLanguageHint()}`,
      onPress: () => void page.changeLanguage('app'),
    },
    {
      key: 'social',
      icon: 'help',
      title: AppTranslations.connectWithUs(),
      subtitle: AppTranslations.followUsOnSocialMedia(),
      // Opening only sets the state; the dialog is mounted at the bottom of the page and reacts
      // through its visible prop.
      onPress: () => setDialog('social'),
    },
    {
      key: 'support',
      icon: 'support-agent',
      title: AppTranslations.tekvoraSupport(),
      subtitle: AppTranslations.getHelpAndContactSupport(),
      onPress: page.openSupport,
    },
    {
      key: 'privacy',
      icon: 'privacy-tip',
      title: AppTranslations.privacyPolicy(),
      subtitle: AppTranslations.yourDataSecured(),
      onPress: () => setDialog('privacy'),
    },
    ...(signedIn
      ? [
          {
            key: 'notifications',
            icon: 'notifications-active',
            title: AppTranslations.notificationManagementTitle(),
            subtitle: AppTranslations.notificationManagementSubtitle(),
            // The entry is spread in only with a session, so a guest's list has one tile fewer and
            // no gap in its place. The satisfies check tests the object's shape where it is
            // written, inside the conditional.
            onPress: () => AppRouter.push('/notification-settings'),
          } satisfies TileItem,
        ]
      : []),
    {
      key: 'version',
      icon: 'info',
      title: AppTranslations.appVersion(),
      subtitle: page.updateAvailable ? AppTranslations.newVersionAvailable() : page.version,
      subtitleStyle: page.updateAvailable ? styles.update : undefined,
      onPress: page.updateAvailable ? page.openDownloadPage : undefined,
    },
  ];

  // The banner is hidden only when notificationsAllowed is exactly true, so a refused permission
  // and an answer that is not in yet both show it. The bottom padding adds 120 to the device
  // inset, for example 34 + 120 = 154, so the last tile can scroll well clear of the bottom edge.
  // Selector and dialogs stay outside the ScrollView, so they do not take part in its layout or
  // its 24-point gaps.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ProfileAppBar title={AppTranslations.settings()} />
      <ScrollView
        testID="settings-scroll"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 120 }]}
      >
        <ProfileHeader auth={page.auth} onSignOut={() => void page.signOut()} />
        {page.notificationsAllowed === true ? null : (
          <View
            testID="notifications-off-banner"
            style={[
              styles.banner,
              {
                backgroundColor: withAlpha(brand.orange, 0.1),
                borderColor: withAlpha(brand.orange, 0.3),
              },
            ]}
          >
            <MaterialIcons name="notifications-off" size={24} color={brand.orange} />
            <View style={styles.bannerTexts}>
              <Text style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}>
                Notifications Disabled
              </Text>
              <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
                Go to Settings and Enable updates to get latest tech news instantly
              </Text>
            </View>
          </View>
        )}
        <SettingsTiles tiles={tiles} />
      </ScrollView>
      <LanguageSelector request={page.languageRequest} />
      <SocialDialog visible={dialog === 'social'} onClose={() => setDialog(null)} />
      <PrivacyDialog visible={dialog === 'privacy'} onClose={() => setDialog(null)} />
    </View>
  );
}

/**
 * The gap in body spaces header, banner and tiles, so a hidden banner leaves no double space.
 * flex: 1 on bannerTexts gives the texts the width left by the icon and makes long lines wrap
 * inside the banner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  bannerTexts: { flex: 1, gap: 2 },
  update: { color: profileColors.error, fontSize: 14, fontWeight: '600' },
});
