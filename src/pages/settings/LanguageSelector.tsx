/*
 * Shows the language choice as a dialog driven by a single request object. A non-null request
 * opens it and supplies the title and the marked language; the answer goes back through the
 * request's own `resolve`. The dialog keeps no state, so it stays visible until its owner passes
 * null again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profileColors, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppDialog } from '@/widgets/AppDialog';

import { SmallTextButton } from '../login/SignInButtons';
import { LANGUAGE_OPTIONS } from './languageNames';

/**
 * One question to the member. `current` is compared with the option codes, and `resolve` receives
 * the tapped code, or null when the dialog is dismissed or cancelled.
 */
export interface LanguageRequest {
  title: string;
  current: number;
  resolve: (code: number | null) => void;
}

/** The three languages; the current one marked. Closes with a code, or null. */
export function LanguageSelector({ request }: { request: LanguageRequest | null }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // Without a request there is nobody to answer, so the call does nothing. Code 0 is a real
  // choice, so whoever receives the answer must compare with null and not test for a falsy value.
  const close = (code: number | null) => request?.resolve(code);
  return (
    <AppDialog
      dismissLabel="Dismiss"
      visible={request !== null}
      title={request?.title ?? ''}
      onClose={() => close(null)}
      actions={<SmallTextButton label="Cancel" onPress={() => close(null)} />}
    >
      {LANGUAGE_OPTIONS.map((option) => {
        // Strict equality lets code 0 be marked like the others. With a `current` outside the list
        // no option is marked. Tapping the marked option still answers with its code.
        const chosen = request?.current === option.code;
        return (
          <Pressable
            key={option.code}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => close(option.code)}
            style={[
              styles.option,
              chosen
                ? { backgroundColor: withAlpha(primary, 0.1), borderColor: primary, borderWidth: 2 }
                : { borderColor: profileColors.grey300, borderWidth: 1.5 },
            ]}
          >
            <View style={styles.names}>
              <Text style={[styles.name, { color: chosen ? primary : theme.colors.onSurface }]}>
                {option.name}
              </Text>
              {option.english ? (
                <Text
                  style={[
                    styles.english,
                    { color: chosen ? withAlpha(primary, 0.7) : profileColors.grey600 },
                  ]}
                >
                  {option.english}
                </Text>
              ) : null}
            </View>
            {chosen ? <MaterialIcons name="check-circle" size={24} color={primary} /> : null}
          </Pressable>
        );
      })}
    </AppDialog>
  );
}

/**
 * The border's width and colour are missing here because they depend on the choice and are set
 * inline. `flex: 1` on the names pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  names: { flex: 1 },
  name: { fontSize: 18, fontWeight: '600' },
  english: { fontSize: 14 },
});
