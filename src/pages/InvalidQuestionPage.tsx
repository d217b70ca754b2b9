import { StyleSheet, Text, View } from 'react-native';

/** A question address without a usable id. */
export function InvalidQuestionPage() {
  return (
    <View style={styles.screen}>
      <Text>Invalid question</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
