/*
 * Turns a record of arguments into one `key: value` line per entry and lists the lines under the
 * name on a scrolling screen.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Stands in for a screen that is not built yet: its name and the arguments it got. */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const shown = Object.entries(args ?? {}).map(([key, value]) => {
    let text: string;
    // Null has to be caught first, since `typeof null` is 'object' and `in` throws on null. An
    // object with an `id` is then cut down to it: `{ post: { id: 7 } }` gives `post: #7`, while `{
    // page: 2 }` gives `page: 2`.
    if (value === null || value === undefined) text = String(value);
    else if (typeof value === 'object' && 'id' in value) text = `#${String(value.id)}`;
    else text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    return `${key}: ${text}`;
  });
  return (
    <SafeAreaView style={styles.screen} testID={`placeholder-${name}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {name}
        </Text>
        {shown.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 24, gap: 8 },
  title: { fontSize: 22, fontWeight: '600' },
  line: { fontSize: 14 },
});
