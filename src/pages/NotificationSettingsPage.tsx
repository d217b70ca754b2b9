/*
 * Draws the notification switches from two sources: the flag values come straight from the auth
 * service, while the session check, busy keys, error line and refresh state come from the page
 * hook. A change or a pull is passed to that hook, and the result returns through the next render;
 * the page keeps no state itself. While a key is busy its row is disabled and the others stay
 * usable.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';
import { logLine } from '@/utils/logger';

import { NotificationSwitchRow } from './notificationSettings/NotificationSwitchRow';
import {
  useNotificationSettingsPage,
  type FlagKey,
} from './notificationSettings/useNotificationSettingsPage';
import { ProfileAppBar } from './profile/ProfileAppBar';

/** The switch rows, top to bottom, with their labels in the app language. */
const ROWS: readonly { key: FlagKey; label: () => string }[] = [
  { key: 'notiNews', label: AppTranslations.notiLabelNews },
  { key: 'notiPodcast', label: AppTranslations.notiLabelPodcast },
  { key: 'notiShorts', label: AppTranslations.notiLabelShorts },
  { key: 'notiActivity', label: AppTranslations.notiLabelActivity },
];

/**
 * The member's choice of the four kinds of pushes. Each change is saved on the
 * server and applied to the push topics at once, and put back when the server
 * refuses it.
 */
export function NotificationSettingsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hooks must all run before the signed-out return below, so that their order stays the same
  // when a session ends while the screen is open.
  const page = useNotificationSettingsPage();
  // The rows read `auth[key]` directly, so a put-back or a refresh that changes a flag moves the
  // switch without a copy to update here.
  const { auth } = page;
  const { colors } = theme;
  const background = { backgroundColor: theme.pageBackground };

  // Without a session the screen shows nothing and leaves for the sign-in.
  if (!page.signedIn) return <View testID="noti-signed-out" style={[styles.page, background]} />;

  // A session exists from here on. The back handler is passed only when the router has a screen to
  // pop.
  return (
    <View style={[styles.page, background]}>
      <ProfileAppBar
        title={AppTranslations.notificationManagementTitle()}
        onBack={AppRouter.canPop() ? AppRouter.pop : undefined}
      />
      <ScrollView
        testID="noti-list"
        alwaysBounceVertical
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 20 }]}
        refreshControl={
          <RefreshControl
            refreshing={page.refreshing}
            onRefresh={() => void page.refreshPull()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {page.error !== null ? (
          <Text
            testID="noti-error"
            accessibilityRole="alert"
            style={[theme.text.bodyMedium, styles.error, { color: colors.error }]}
          >
            {page.error}
          </Text>
        ) : null}
        <Text style={[theme.text.bodySmall, { color: withAlpha(colors.onSurface, 0.65) }]}>
          {AppTranslations.notiHintNews()}
        </Text>
        <View style={styles.rows}>
          {ROWS.map(({ key, label }) => (
            <NotificationSwitchRow
              key={key}
              testID={`noti-switch-${key}`}
              label={label()}
              value={auth[key]}
              disabled={page.busyKeys.has(key)}
              onChange={(value) =>
                void page.toggle(key, value).catch((error: unknown) => {
                  // The switch does not wait for the save, so a rejected toggle is caught and
                  // logged here; otherwise it would become an unhandled rejection.
                  logLine('⚠️ Notification setting not saved: ', error);
                })
              }
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, padding: 20 },
  error: { marginBottom: 16 },
  rows: { marginTop: 16 },
});
