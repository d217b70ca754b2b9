/*
 * Fills the space its parent gives it with an icon, the caller's message and a retry button, all
 * centred. It holds no state: a press just calls `onRetry`, so loading again and taking this view
 * away are up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { RaisedHtmlButton } from '@/widgets/html/HtmlTextBlocks';

/** The article that could not be loaded: what went wrong, and "Try Again". */
export function PostErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="post-error">
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
      <Text style={[theme.text.bodyLarge, styles.message]}>{message}</Text>
      <RaisedHtmlButton label="Try Again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
