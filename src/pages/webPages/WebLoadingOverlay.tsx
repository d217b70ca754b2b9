import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/** A progress indicator above a text, centred in its box. */
export function WebProgress({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={[theme.text.bodyMedium, styles.text]}>{text}</Text>
    </View>
  );
}

/** Lies over a loading web view; touches go through to the page. */
export function WebLoadingOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="web-loading-overlay">
      <WebProgress text="Loading..." />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 16, textAlign: 'center' },
});
