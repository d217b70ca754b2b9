import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/routes/navigation';
import { useAppTheme } from '@/theme/useAppTheme';

import { PageBar } from './PageBar';

/** A Library entry that is announced but not built yet: its name and a short note. */
export function ComingSoonPage({ title, message }: { title: string; message: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <PageBar title={title} onBack={() => AppRouter.pop()} />
      <View style={styles.body}>
        <Text style={[theme.text.bodyLarge, styles.message]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
