/*
 * Draws a centred text and one button, both styled from the app theme. It holds no state and takes
 * no props, so its one effect is to push `/login` when the button is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/routes/navigation';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';

/** For a guest: the prompt and [Sign In], which opens the sign-in over the room. */
export function ChatSignInPrompt() {
  const theme = useAppTheme();
  // Height, radius, fill and label style of the button come from the theme; the stylesheet below
  // adds only its spacing, alignment and the dimming while pressed.
  const { filled } = theme.buttons;
  return (
    <View style={styles.centre}>
      <Text style={[theme.text.titleLarge, styles.prompt]}>
        {AppTranslations.signInToStartChatting()}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => AppRouter.push('/login')}
        style={({ pressed }) => [
          styles.button,
          {
            minHeight: filled.minHeight,
            borderRadius: filled.borderRadius,
            backgroundColor: filled.backgroundColor,
          },
          pressed && styles.pressed,
        ]}
      >
        <Text style={filled.label}>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  prompt: { textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 24, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
