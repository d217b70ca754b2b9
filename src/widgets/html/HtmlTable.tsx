import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

const CELL_FONT_SIZE = 13;
const ROW_HEIGHT = 48;
const HEADING_HEIGHT = 32;

export interface HtmlTableProps {
  columnCount: number;
  rows: readonly (readonly string[])[];
}

/**
 * A data table in a box that scrolls sideways. Its heading row is empty (the first
 * HTML row is an ordinary row) and short rows are padded with empty cells. Cells
 * keep to one line, so every row has the same height and the table is laid out
 * column by column: each column as wide as its widest cell.
 */
export function HtmlTable({ columnCount, rows }: HtmlTableProps) {
  const theme = useAppTheme();
  const divider = { borderBottomColor: theme.colors.outlineVariant };
  const cellText = {
    ...theme.text.bodyMedium,
    fontSize: CELL_FONT_SIZE,
    lineHeight: CELL_FONT_SIZE * 1.2,
    color: theme.colors.onSurface,
  };
  const columns = Array.from({ length: columnCount }, (_, column) =>
    rows.map((row) => row[column] ?? ''),
  );
  return (
    <ScrollView
      horizontal
      testID="html-table"
      style={styles.scroller}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator
    >
      <View style={[styles.table, { borderColor: theme.colors.outlineVariant }]}>
        {columns.map((cells, column) => (
          <View key={column}>
            <View style={[styles.heading, styles.divided, divider]} />
            {cells.map((cell, row) => (
              <View
                key={row}
                testID="html-table-cell"
                style={[styles.cell, row < cells.length - 1 && [styles.divided, divider]]}
              >
                <Text numberOfLines={1} style={cellText}>
                  {cell}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginBottom: 16, flexGrow: 0 },
  content: { flexGrow: 0 },
  table: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    overflow: 'hidden',
  },
  heading: { height: HEADING_HEIGHT },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth },
  // 6 around the text, and the table's spacing between columns on either side.
  cell: { height: ROW_HEIGHT, justifyContent: 'center', paddingVertical: 6, paddingHorizontal: 18 },
});
