/*
 * Shows a member's picture in a circle, or a person icon when the address is not http(s) or its
 * load failed. The circle is built once, then placed bare in the box or, for staff, inside a
 * gradient ring with a badge on top. Both forms fill the same 120 square, so the layout around it
 * does not depend on `isTeam`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LinearGradientFill } from '@/platform/ui/Gradient';
import { profileColors, teamBadgeBlue, white } from '@/theme/palette';

const SIZE = 120;

/** A member's picture; staff members get the blue ring and the "TEAM" label. */
export function MemberPicture({ uri, isTeam }: { uri: string; isTeam: boolean }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Compares the untrimmed `uri`, the form `onError` stores; if only one side were trimmed, an
  // address with outer spaces would never count as failed.
  const failed = failedUri === uri;
  const usable = /^https?:\/\//i.test(uri.trim()) && !failed;
  // The 8 must equal twice the ring's padding of 4, or the picture would not fit the ring. The
  // icon scales along: 67.2 inside a ring, 72 without.
  const inner = isTeam ? SIZE - 8 : SIZE;
  const picture = (
    <View
      style={[
        styles.circle,
        {
          width: inner,
          height: inner,
          borderRadius: inner / 2,
          backgroundColor: profileColors.grey300,
        },
      ]}
    >
      {usable ? (
        <Image
          testID="member-picture"
          source={{ uri: uri.trim() }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <MaterialIcons name="person" size={inner * 0.6} color={profileColors.grey600} />
      )}
    </View>
  );
  if (!isTeam) return <View style={styles.box}>{picture}</View>;
  return (
    <View style={styles.box}>
      <LinearGradientFill
        testID="team-ring"
        colors={profileColors.teamRing}
        direction="toBottomRight"
        style={[styles.ring, { shadowColor: teamBadgeBlue }]}
      >
        {picture}
      </LinearGradientFill>
      <View style={[styles.badge, { backgroundColor: teamBadgeBlue, borderColor: white }]}>
        <Text style={styles.badgeText}>TEAM</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    padding: 4,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 6,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: white, fontWeight: '700', fontSize: 11, letterSpacing: 0.5 },
});
