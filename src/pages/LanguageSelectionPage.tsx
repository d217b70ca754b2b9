/*
 * Lets a new user pick the article language, stores the choice and moves on to the sign-in. A tap
 * locks the buttons, writes two preferences, reloads the language service, starts the move of the
 * news topic and then navigates. A failure along the awaited steps shows a short message and
 * unlocks the buttons for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { useAppServices } from '@/services/AppServices';
import { Prefs } from '@/services/Prefs';
import { useAppTheme } from '@/theme/useAppTheme';
import { useSnackBar } from '@/widgets/SnackBar';

import { LanguageButton } from './language/LanguageButton';
import { LANGUAGE_CHOICES, moveNewsTopic, type LanguageChoice } from './language/languageChoices';
import { errorText } from '@/utils/errorText';
import { useMounted } from './login/useMounted';

/**
 * The bundler resolves `require` for assets at build time, so both paths must be literal strings.
 */
const pictures = {
  light: require('../../assets/onboarding/language.png'),
  dark: require('../../assets/onboarding/language_dark.png'),
};
/**
 * 720 / 480 is 1.5: in a column 300 wide the picture is 200 high.
 */
const PICTURE_ASPECT = 720 / 480;
const ERROR_SHOWN_MS = 3000;

/** The first-run choice of the article language, which the interface follows until changed. */
export function LanguageSelectionPage() {
  const theme = useAppTheme();
  const { language } = useAppServices();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);
  // Nothing sets this back, so after one failure the icon box stays until the screen is mounted
  // again, even if the theme changes.
  const [pictureFailed, setPictureFailed] = useState(false);
  const snack = useSnackBar(ERROR_SHOWN_MS);
  // `busy` changes with the next render, so two quick taps could both see it false. The ref
  // changes at once and stops the second.
  const busyRef = useRef(false);

  const selectLanguage = async ({ code, topic }: LanguageChoice) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setSelected(code);
    try {
      await Prefs.setLanguageCode(code);
      await Prefs.setLanguageSelected();
      await language.load();
      // Not awaited: a slow topic change must not hold up the sign-in, and its rejection would not
      // reach the `catch` below.
      void moveNewsTopic(topic);
      // The choice is already stored here; a closed screen just must not navigate any more. After
      // success the lock stays on, so no other language can be tapped while the screen leaves.
      if (!mounted.current) return;
      AppRouter.go('/login');
    } catch (error) {
      if (!mounted.current) return;
      snack.show(`Error selecting language: ${errorText(error)}`);
      // Ref and state are released together: with the ref left true, the buttons would look
      // enabled but ignore taps.
      busyRef.current = false;
      setBusy(false);
      setSelected(null);
    }
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.surface }]}>
      <ScrollView contentContainerStyle={styles.column}>
        {pictureFailed ? (
          <View
            testID="language-picture-fallback"
            style={[styles.fallback, { backgroundColor: theme.colors.surfaceContainerLowest }]}
          >
            <MaterialIcons name="language" size={80} color={theme.colors.onSurfaceVariant} />
          </View>
        ) : (
          <Image
            testID="language-picture"
            source={theme.brightness === 'dark' ? pictures.dark : pictures.light}
            style={styles.picture}
            resizeMode="contain"
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
        <Text accessibilityRole="header" style={[theme.text.headlineSmall, styles.centred]}>
          Select Your Language
        </Text>
        <Text
          style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          Choose your preferred language
        </Text>
        <View style={styles.buttons}>
          {LANGUAGE_CHOICES.map((choice) => (
            <LanguageButton
              key={choice.code}
              label={choice.label}
              disabled={busy}
              busy={busy && selected === choice.code}
              onPress={() => void selectLanguage(choice)}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The picture gets its height from its aspect ratio, while the fallback box needs a fixed one
 * because it holds just an icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT, marginBottom: 12 },
  fallback: {
    height: 300,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
