/*
 * Two informational dialogs, one with links to social pages and one with a short privacy notice.
 * Both are controlled from outside: the parent passes `visible`, and the dialogs can only ask to
 * be closed through `onClose`. Their contents come from constant tables and the app settings, and
 * web pages are opened through the same `openOutside` helper that the profile pages share. A page
 * that fails to open is ignored without a message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/settings';
import { black, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../login/SignInButtons';
import type { IconName } from '../profile/socialLinks';
import { openOutside } from '../profile/socialLinks';

/**
 * The label serves as the React key and as the name read by screen readers, so it must be unique
 * and cannot be left empty. The addresses are read from the settings once, when the module loads.
 */
const SOCIAL_PAGES: readonly { label: string; icon: IconName; url: string }[] = [
  { label: 'Facebook', icon: 'logo-facebook', url: settings.social.facebook },
  { label: 'Instagram', icon: 'logo-instagram', url: settings.social.instagram },
  { label: 'YouTube', icon: 'logo-youtube', url: settings.social.youtube },
  { label: 'TikTok', icon: 'logo-tiktok', url: settings.social.tiktok },
];

/** The service's social pages and its support address; it stays open after a tap. */
export function SocialDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The theme colours only the address text. The round buttons use fixed black on white, so they
  // look the same in the light and the dark theme.
  const theme = useAppTheme();
  return (
    <AppDialog
      dismissLabel="Dismiss"
      visible={visible}
      title="Connect with us"
      onClose={onClose}
      actions={<SmallTextButton label="Close" onPress={onClose} />}
    >
      <View style={styles.socialRow}>
        {SOCIAL_PAGES.map((page) => (
          <Pressable
            key={page.label}
            accessibilityRole="link"
            accessibilityLabel={page.label}
            onPress={() => void openOutside(page.url).catch(() => {})}
            style={[styles.socialButton, { backgroundColor: white, shadowColor: black }]}
          >
            <Ionicons name={page.icon} size={26} color={black} />
          </Pressable>
        ))}
      </View>
      <Text style={[theme.text.bodySmall, styles.center, { color: theme.colors.onSurfaceVariant }]}>
        {settings.supportEmail}
      </Text>
    </AppDialog>
  );
}

/**
 * Each section becomes a heading and a single text whose lines are joined with line breaks. An
 * empty string is therefore a blank line: the fourth entry of 'What We Collect' sets its last
 * sentence apart from the bullets. The headings are used as React keys, so no two may be equal.
 */
const PRIVACY_SECTIONS: readonly { heading: string; lines: readonly string[] }[] = [
  {
    heading: 'Your Data Security',
    lines: [
      'Your personal data is secure and not accessible by our staff or anyone else. We take your privacy seriously.',
    ],
  },
  {
    heading: 'What We Collect',
    lines: [
      '• Phone number (mandatory for account identification)',
      '• First name and last name (optional)',
      '• Email address (optional, for important updates)',
      '',
      'You can use the app without creating an account - no data required!',
    ],
  },
  {
    heading: 'How We Use Your Data',
    lines: [
      '• OTP messages for login verification',
      '• Important app updates via email (if provided)',
      '• We never spam or share your details with third parties',
    ],
  },
  {
    heading: 'Comments',
    lines: ['If you comment on posts, others may see your name and comment text.'],
  },
];

/** The short privacy notice, with the way to the full policy. */
export function PrivacyDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const color = theme.colors.onSurface;
  // The dialog is asked to close before the page is opened, so it goes away even when opening
  // fails. The promise is not awaited, and its rejection is swallowed to avoid an unhandled one.
  const viewFull = () => {
    onClose();
    void openOutside(settings.privacyPolicyUrl).catch(() => {});
  };
  return (
    <AppDialog
      dismissLabel="Dismiss"
      visible={visible}
      title="Privacy Policy"
      onClose={onClose}
      actions={
        <>
          <SmallTextButton label="Close" onPress={onClose} />
          <SmallTextButton label="View Full Policy" onPress={viewFull} />
        </>
      }
    >
      <ScrollView style={styles.privacy}>
        {PRIVACY_SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={[styles.heading, { color }]}>{section.heading}</Text>
            <Text style={[styles.text, { color }]}>{section.lines.join('\n')}</Text>
          </View>
        ))}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The radius of 25 is half of the 50 by 50 size, which makes the buttons round. `elevation` draws
 * the shadow on Android, while the shadow properties serve iOS. A `flexGrow` of 0 keeps the
 * privacy scroll view from stretching beyond the height of its text.
 */
const styles = StyleSheet.create({
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  socialButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  center: { textAlign: 'center' },
  privacy: { flexGrow: 0 },
  section: { gap: 6, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 20 },
});
