import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

import { imageBoxSize, type ImageBoxProps } from './ImageLoadingBox';

// A one-colour silhouette of the mark, tinted from the theme.
const MARK = require('../../assets/branding/placeholder.png');

/** Stands in for a picture that has no usable address or failed to load. */
export function ImagePlaceholder({ width, height }: ImageBoxProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="image-placeholder"
      style={[
        imageBoxSize({ width, height }),
        styles.box,
        { backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      <Image
        source={MARK}
        resizeMode="contain"
        style={[styles.mark, { tintColor: theme.colors.outline }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // 18 % of the box on every side: widths count from the box's width, heights from its height.
  mark: { width: '64%', height: '64%' },
});
