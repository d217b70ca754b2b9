/*
 * Draws the home tab's row of category shortcuts from a fixed table and hands the id of the tapped
 * one to the parent through a callback. It keeps no state and opens nothing itself, so what a tap
 * leads to is decided by the parent. The order of the table is the order of the buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryColors } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Read from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface HomeCategory {
  /**
   * Passed to `onOpen` and used as the React key, so it must be unique. It is not the position:
   * the third button, Tutorials, reports 6.
   */
  id: number;
  label: string;
  icon: IconName;
  color: string;
}

/** The five categories of the home tab, in their order; the labels are not translated. */
export const HOME_CATEGORIES: readonly HomeCategory[] = [
  { id: 1, label: 'Tech News', icon: 'newspaper', color: categoryColors.blue },
  { id: 3, label: 'Reviews', icon: 'star', color: categoryColors.amber },
  { id: 6, label: 'Tutorials', icon: 'school', color: categoryColors.red },
  { id: 2, label: 'Aviation', icon: 'flight', color: categoryColors.orange },
  { id: 5, label: 'Extras', icon: 'more-horiz', color: categoryColors.purple },
];

/** One evenly spaced row of category buttons; a tap opens that category's list. */
export function CategoriesSection({ onOpen }: { onOpen: (id: number) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {HOME_CATEGORIES.map((category) => (
        <Pressable
          key={category.id}
          accessibilityRole="button"
          accessibilityLabel={category.label}
          onPress={() => onOpen(category.id)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name={category.icon} size={28} color={category.color} />
          <Text
            style={[theme.text.labelMedium, styles.label, { color: theme.colors.onSurface }]}
            numberOfLines={1}
          >
            {category.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With `flex: 1` the buttons share the width equally: a row 360 wide leaves 344 inside its
 * padding, 68.8 for each of five.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  button: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 6, borderRadius: 12 },
  pressed: { opacity: 0.6 },
  label: { textAlign: 'center' },
});
