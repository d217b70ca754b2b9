/*
 * Draws a fixed header above one of three bodies: a spinner, an error view or the scrolling
 * categories. The catalogue hook supplies the state that picks the body and the load function that
 * both the header's refresh button and the error view call. A tap on a tile comes back from its
 * category section through one shared callback, which hands the app and the auth service to
 * openLibraryApp.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LibraryApp } from '@/models/LibraryCategory';
import { useAppServices } from '@/services/AppServices';
import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { LibraryCategorySection } from './library/LibraryCategorySection';
import { CentredProgress, LibraryErrorView } from './library/LibraryStateViews';
import { openLibraryApp } from './library/openLibraryApp';
import { useLibraryCatalogue } from './library/useLibraryCatalogue';

/** Room under the last row for the main page's floating bar. */
const BAR_CLEARANCE = 96;

/**
 * The Library tab: the service's tools and features in categories, each a grid of
 * tiles that open a built-in screen, a server-defined page or a web page.
 */
export function AppsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { auth } = useAppServices();
  const { loading, error, categories, load } = useLibraryCatalogue();
  // Stays the same function while auth does, so the sections receive an unchanged onOpen when the
  // page renders again. The result is discarded, so a press does not wait for the opening to
  // finish.
  const open = useCallback((app: LibraryApp) => void openLibraryApp(app, auth), [auth]);

  let body;
  // Loading is tested before the error, so a message left from an earlier attempt cannot hide the
  // spinner.
  if (loading) body = <CentredProgress />;
  else if (error !== null) body = <LibraryErrorView message={error} onRetry={load} />;
  else {
    // The bottom inset is added to the bar's room: an inset of 34 gives 130 of padding, enough to
    // scroll the last row clear. Sections are keyed by position, so their identity follows their
    // place in the list.
    body = (
      <ScrollView
        testID="library-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + BAR_CLEARANCE }]}
      >
        {categories.map((category, index) => (
          <LibraryCategorySection key={index} category={category} onOpen={open} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text
            accessibilityRole="header"
            style={[theme.text.headlineSmall, styles.title, { color: theme.colors.onSurface }]}
          >
            Library
          </Text>
          <Text style={[theme.text.bodyMedium, { color: withAlpha(theme.colors.onSurface, 0.6) }]}>
            Tools & features
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          hitSlop={8}
          onPress={load}
          style={({ pressed }) => [
            styles.refresh,
            pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
          ]}
        >
          <MaterialIcons name="refresh" size={24} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * The refresh radius is half of its 48 side, which makes the pressed background a circle; the hit
 * slop of 8 widens the touch area to 64.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  titles: { flex: 1, gap: 2 },
  title: { ...inter(700), letterSpacing: -0.5 },
  refresh: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 28 },
});
