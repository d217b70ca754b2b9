import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AppTheme } from '@/theme/AppTheme';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import type { ListItem, RichSpan } from './HtmlBlock';

const FONT_SIZE = 16;
const LINE_HEIGHT = FONT_SIZE * 1.6;

/** The text style of the rendered content: the body style at 16 with a line height of 1.6. */
export function contentTextStyle(theme: AppTheme): TextStyle {
  return {
    ...theme.text.bodyLarge,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: theme.colors.onSurface,
  };
}

const spanStyles = StyleSheet.create({
  plain: {},
  bold: { ...inter(700) },
  italic: { fontStyle: 'italic' },
});

/** One text of styled runs; "\n" runs break the line. */
function SpanText({ spans, style }: { spans: readonly RichSpan[]; style?: TextStyle }) {
  const theme = useAppTheme();
  return (
    <Text style={[contentTextStyle(theme), styles.left, style]}>
      {spans.map((span, index) =>
        span.style === 'plain' ? (
          span.text
        ) : (
          <Text key={index} style={spanStyles[span.style]}>
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export function RichTextView({ spans }: { spans: readonly RichSpan[] }) {
  return <SpanText spans={spans} style={styles.afterBlock} />;
}

/** Bulleted and numbered lists alike: the marker beside the item, tops aligned. */
export function ListView({ items }: { items: readonly ListItem[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={contentTextStyle(theme)}>{item.marker}</Text>
          <View style={styles.itemText}>
            <SpanText spans={item.spans} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A table without a row of two cells, as its text; the table's own gap follows it. */
export function PlainTextView({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[contentTextStyle(theme), styles.afterTableText]}>{text}</Text>;
}

/** An underlined label; a tap opens its address outside the app. */
export function LinkView({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[
        contentTextStyle(theme),
        styles.link,
        styles.afterBlock,
        { color: theme.colors.primary, textDecorationColor: theme.colors.primary },
      ]}
    >
      {label}
    </Text>
  );
}

/** The theme's raised button; the content's buttons and the video box's "Play Video". */
export function RaisedHtmlButton({
  label,
  onPress,
  spaced = false,
}: {
  label: string;
  onPress: () => void;
  /** The content's own buttons: at the start edge, 24 by 12 inside, 16 above and below. */
  spaced?: boolean;
}) {
  const { buttons } = useAppTheme();
  const { label: labelStyle, ...box } = buttons.elevated;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        box,
        styles.button,
        spaced && styles.spacedButton,
        pressed && styles.pressed,
      ]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  afterBlock: { marginBottom: 16 },
  // Its own 16, and the 16 every table block leaves below it.
  afterTableText: { marginBottom: 32 },
  list: { paddingLeft: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  itemText: { flex: 1 },
  // Only the label takes the tap, not the row beside it.
  link: { alignSelf: 'flex-start', textDecorationLine: 'underline' },
  button: { alignItems: 'center', justifyContent: 'center' },
  spacedButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginVertical: 16,
  },
  pressed: { opacity: 0.75 },
});
