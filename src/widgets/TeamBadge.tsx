import { StyleSheet, Text, View } from 'react-native';

import { teamBadgeBlue, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

/** The small "TEAM" mark beside the name of a member of the service's own staff. */
export function TeamBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>TEAM</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: teamBadgeBlue,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  text: { ...inter(700), fontSize: 9, lineHeight: 12, color: white },
});
