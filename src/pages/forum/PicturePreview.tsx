/*
 * Shows a picked picture at a height set by the caller, with a round button that only reports the
 * wish to remove it; the preview goes away when the parent stops rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { black, white, withAlpha } from '@/theme/palette';

/** The picked picture over the whole width, cropped to fill, with its remove button. */
export function PicturePreview({
  uri,
  height,
  onRemove,
  testID,
}: {
  uri: string;
  height: number;
  onRemove: () => void;
  testID?: string;
}) {
  // The 28-point button gets 8 points of `hitSlop` per side, a touch area of up to 44 by 44.
  return (
    <View style={[styles.preview, { height }]} testID={testID}>
      <Image source={{ uri }} style={styles.image} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove image"
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={16} color={white} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the image to the rounded frame, which also anchors the absolutely
 * placed button.
 */
const styles = StyleSheet.create({
  preview: { borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%', resizeMode: 'cover' },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(black, 0.6),
  },
});
