import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/**
 * A centred body (spinner, error, empty list) that can still be pulled down to
 * refresh, however short it is. The pull's own spinner does not stay: the screen
 * shows its loading body instead.
 */
export function RefreshableCentre({
  onRefresh,
  testID,
  children,
}: {
  onRefresh: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={styles.centre}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
});
