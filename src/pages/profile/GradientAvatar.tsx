/*
 * Draws a round picture inside a gradient ring and switches to a node from the caller when there
 * is no address or the image fails to load. The choice is worked out at each render from the
 * address and the last one that failed.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LinearGradientFill } from '@/platform/ui/Gradient';
import { brandRing } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export const AVATAR_SIZE = 120;
const RING = 4;

/**
 * A member's picture in the brand ring: the picture at `uri` when it loads, else
 * `fallback` (the initials disc).
 */
export function GradientAvatar({ uri, fallback }: { uri: string | null; fallback: ReactNode }) {
  const theme = useAppTheme();
  // Holds the failed address and not a flag, so a new `uri` gets its own attempt without a reset:
  // after a.jpg fails, b.jpg differs from the stored value and is tried.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri !== null && failedUri === uri;
  // The ring's padding takes 4 from each side: 120 - 8 leaves a disc of 112 with radius 56.
  const inner = AVATAR_SIZE - RING * 2;
  return (
    <LinearGradientFill
      colors={brandRing}
      direction="toBottomRight"
      style={[styles.ring, { shadowColor: theme.colors.shadow }]}
    >
      <View
        style={[
          styles.inner,
          { width: inner, height: inner, borderRadius: inner / 2 },
          { backgroundColor: theme.colors.surface },
        ]}
      >
        {uri && !failed ? (
          <Image
            testID="avatar-picture"
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setFailedUri(uri)}
          />
        ) : (
          fallback
        )}
      </View>
    </LinearGradientFill>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    padding: RING,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  inner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
