import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/routes/navigation';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { AppPageBody } from './library/AppPageBody';
import { RaisedButton } from '@/widgets/RaisedButton';

import { CentredProgress } from './library/LibraryStateViews';
import { PageBar } from './library/PageBar';
import { useAppPageContent } from './library/useAppPageContent';
import { TekvoraAiPage } from './TekvoraAiPage';

export interface AppPageProps {
  /** The page code, as the route delivers it (decoded). */
  code: string;
}

/**
 * A page whose content the server defines. A page that names the assistant in its
 * title is the assistant: it shows in the page's place, with its own bar.
 */
export function AppPage({ code }: AppPageProps) {
  const theme = useAppTheme();
  const { loading, page, error, load } = useAppPageContent(code);

  if (!loading && error === null && page?.isAssistant) return <TekvoraAiPage />;

  let body;
  if (loading) body = <CentredProgress />;
  else if (error !== null) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons
          name="error-outline"
          size={64}
          color={withAlpha(theme.colors.onSurface, 0.3)}
        />
        <Text style={[theme.text.bodyLarge, styles.message]}>{error}</Text>
        <RaisedButton label="Retry" onPress={load} style={styles.retry} />
      </View>
    );
  } else if (page === null) {
    body = (
      <View style={styles.centre}>
        <Text style={theme.text.bodyLarge}>No data available</Text>
      </View>
    );
  } else body = <AppPageBody page={page} />;

  return (
    <View style={styles.screen}>
      {/* Back always lands on the main page, however the page was reached. */}
      <PageBar title={page?.pageTitle ?? 'Page'} onBack={() => AppRouter.go('/')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { paddingHorizontal: 24 },
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
