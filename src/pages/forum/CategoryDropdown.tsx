/*
 * Shows a bordered field with the current category and, while open, a modal menu of all
 * categories. The choice itself belongs to the parent: it comes in as `value` and goes out through
 * `onChange`, and only the open flag is kept here. The field text, the tick and the highlight all
 * follow one looked-up category, so they agree even when `value` matches nothing in the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ForumCategory } from '@/models/forumLabels';
import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * A drop-down over the whole width: the chosen category, and on a tap the topic's
 * categories in a list over the screen. A value outside the list shows the first.
 * `label` names it to a screen reader; the form shows it as the heading above.
 */
export function CategoryDropdown({
  label,
  categories,
  value,
  onChange,
}: {
  label: string;
  categories: readonly ForumCategory[];
  value: number;
  /**
   * Runs on every tap on an entry, including the one already chosen; closing the menu by the
   * backdrop or the back button does not call it.
   */
  onChange: (category: number) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [open, setOpen] = useState(false);
  // The fallback to the first entry is for display only: `onChange` is not called, so the parent
  // keeps its unmatched `value` until the member picks. With an empty list this is undefined,
  // which is why the reads below use `?.`.
  const shown = categories.find((category) => category.value === value) ?? categories[0];

  // In the modal, the full-screen "Close" pressable comes before the menu, so the menu is drawn
  // over it and takes its own taps; a tap outside the menu reaches the pressable and closes.
  return (
    <>
      <Pressable
        testID="category-dropdown"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown?.label ?? ''}`}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { borderColor: theme.textField.borderColor, borderRadius: theme.textField.borderRadius },
        ]}
      >
        <Text style={[theme.text.bodyLarge, styles.value, { color: colors.onSurface }]}>
          {shown?.label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={[styles.scrim, { backgroundColor: withAlpha(colors.scrim, 0.4) }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Close"
            onPress={() => setOpen(false)}
          />
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                backgroundColor: theme.popupMenu.backgroundColor,
                borderRadius: theme.popupMenu.borderRadius,
              },
            ]}
          >
            <ScrollView>
              {categories.map((category) => {
                // Compared with `shown`, not with `value`, so that the first entry is ticked when
                // the field falls back to it.
                const selected = category.value === shown?.value;
                // The chosen entry keeps its stronger 0.12 tint while pressed; another entry is
                // tinted, at 0.08, only during the press.
                return (
                  <Pressable
                    key={category.value}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      // The menu closes by itself here, so the parent has only to store the new
                      // value.
                      setOpen(false);
                      onChange(category.value);
                    }}
                    style={({ pressed }) => [
                      styles.entry,
                      (pressed || selected) && {
                        backgroundColor: withAlpha(colors.primary, selected ? 0.12 : 0.08),
                      },
                    ]}
                  >
                    <Text
                      style={[
                        styles.entryText,
                        { color: selected ? colors.primary : colors.onSurface },
                      ]}
                    >
                      {category.label}
                    </Text>
                    {selected ? (
                      <MaterialIcons name="check" size={20} color={colors.primary} />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The menu fills the width inside the scrim's padding up to 360, and stops at 70% of the height; a
 * longer list scrolls within it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 8,
    minHeight: 56,
  },
  value: { flex: 1 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  menu: { width: '100%', maxWidth: 360, maxHeight: '70%', paddingVertical: 8, elevation: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    minHeight: 48,
  },
  entryText: { ...inter(500), fontSize: 15, lineHeight: 20 },
});
