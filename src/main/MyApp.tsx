import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The root view. The services, theme and router join it as they are built. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.screen} testID="app-root">
        <Text style={styles.title} accessibilityRole="header">
          Tekvora
        </Text>
      </View>
    </SafeAreaProvider>
  );
}

// Brand green and white: the launch look until the theme service arrives.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E4E3B' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
});
