import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { LibraryApp, LibraryCategory } from '@/models/LibraryCategory';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { LibraryTile } from './LibraryTile';

const COLUMNS = 3;
const SPACING = 12;
/** The list's inset at each side, for the width before the section is measured. */
const LIST_INSET = 16;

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
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width - 2 * LIST_INSET;
  // Every tile gets the same size from the section's width: tiles that share out a
  // row among themselves come out wider in a short row on the web.
  const tileSize = Math.max(0, (width - SPACING * (COLUMNS - 1)) / COLUMNS);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return (
    <View
      style={styles.section}
      onLayout={onLayout}
      testID={`library-category-${category.catName}`}
    >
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
              size={tileSize}
              onPress={() => onOpen(app)}
            />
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
});
