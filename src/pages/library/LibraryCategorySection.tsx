import { StyleSheet, Text, View } from 'react-native';

import type { LibraryApp, LibraryCategory } from '@/models/LibraryCategory';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { LibraryTile } from './LibraryTile';

const COLUMNS = 3;
const SPACING = 12;

function rowsOf(apps: readonly LibraryApp[]): LibraryApp[][] {
  const rows: LibraryApp[][] = [];
  for (let start = 0; start < apps.length; start += COLUMNS) {
    rows.push(apps.slice(start, start + COLUMNS));
  }
  return rows;
}

/** A category's name in capitals over its tiles, three to a row. */
export function LibraryCategorySection({
  category,
  onOpen,
}: {
  category: LibraryCategory;
  onOpen: (app: LibraryApp) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[theme.text.labelSmall, styles.name, { color: theme.colors.primary }]}
      >
        {category.catName.toUpperCase()}
      </Text>
      {rowsOf(category.apps).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((app, column) => (
            <LibraryTile
              key={`${rowIndex * COLUMNS + column}`}
              app={app}
              onPress={() => onOpen(app)}
            />
          ))}
          {/* A short last row keeps its tiles the size of the others. */}
          {Array.from({ length: COLUMNS - row.length }, (_, gap) => (
            <View key={`gap-${gap}`} style={styles.gap} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING },
  name: { ...inter(700), letterSpacing: 1.4 },
  row: { flexDirection: 'row', gap: SPACING },
  gap: { flex: 1 },
});
