import { StyleSheet, Text, View } from 'react-native';

import { TEAM_LEVEL } from '@/models/memberLevel';
import { teamBadgeBlue, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

/**
 * The staff badge "TEAM" beside a member's name: shown for the staff level, and
 * nothing for any other level.
 */
export function TeamBadge({ level, testID }: { level: number; testID?: string }) {
  if (level !== TEAM_LEVEL) return null;
  return (
    <View style={styles.badge} testID={testID}>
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
