import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';
import { BarIconButton } from '@/widgets/BarIconButton';

const SIDE = 48;

/**
 * A transparent title bar with a back arrow, below the status bar; the title at the
 * start or centred, a screen's actions at its end. A `titleView` (a wordmark) stands
 * centred in the title's place. A centred title keeps equal room on both sides.
 */
export function PageBar({
  title,
  onBack,
  centred: centredTitle = false,
  titleView,
  actions,
}: {
  title: string;
  onBack: () => void;
  centred?: boolean;
  titleView?: ReactNode;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.appBar.foregroundColor;
  const centred = centredTitle || titleView !== undefined;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: theme.appBar.toolbarHeight + insets.top },
      ]}
    >
      <BarIconButton icon="arrow-back" label="Back" onPress={onBack} />
      {titleView !== undefined ? (
        <View style={[styles.title, styles.middle]}>{titleView}</View>
      ) : (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.appBar.titleStyle, styles.title, centred && styles.centred, { color }]}
        >
          {title}
        </Text>
      )}
      {actions !== undefined || centred ? (
        <View style={[styles.actions, centred && styles.balanced]}>{actions}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 8 },
  centred: { textAlign: 'center' },
  middle: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  balanced: { minWidth: SIDE, justifyContent: 'flex-end' },
});
