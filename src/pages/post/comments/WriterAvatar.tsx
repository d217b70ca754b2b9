import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradientFill } from '@/platform/ui/Gradient';
import { white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { initialOf } from './commentRecords';

export interface WriterAvatarProps {
  /** The picture's address; empty for none. */
  uri: string;
  name: string;
  size: number;
  /** The disc's gradient, top left to bottom right. */
  colors: readonly [string, string];
  onPress?: () => void;
  /** The initial when the name has none. */
  fallbackInitial?: string;
}

/**
 * A member's round picture, loaded straight from its address; the initial on a
 * gradient disc when there is none or it fails to load.
 */
export function WriterAvatar({
  uri,
  name,
  size,
  colors,
  onPress,
  fallbackInitial = 'U',
}: WriterAvatarProps) {
  // Remembered by address, so a new picture gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture =
    uri !== '' && !failed ? (
      <Image
        testID="writer-picture"
        source={{ uri }}
        style={[styles.picture, round]}
        resizeMode="cover"
        onError={() => setFailedUri(uri)}
      />
    ) : (
      <LinearGradientFill colors={colors} direction="toBottomRight" style={[styles.disc, round]}>
        <Text style={[styles.initial, { fontSize: size * 0.42, lineHeight: size * 0.56 }]}>
          {initialOf(name, fallbackInitial)}
        </Text>
      </LinearGradientFill>
    );
  if (!onPress) return <View style={round}>{picture}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}'s profile`}
      onPress={onPress}
      hitSlop={4}
      style={round}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { ...inter(700), color: white },
});
