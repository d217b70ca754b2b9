import { View, type DimensionValue } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

export interface ImageBoxProps {
  width?: number;
  height?: number;
}

/**
 * The box of a picture, shared by the loading box, the placeholder and the picture so
 * that nothing jumps between them: a given side as given, a missing one filling what
 * the parent gives, except that a box given only its width is 0.66 of it high.
 */
export function imageBoxSize({ width, height }: ImageBoxProps): {
  width: DimensionValue;
  height: DimensionValue;
} {
  return {
    width: width ?? '100%',
    height: height ?? (width !== undefined ? width * 0.66 : '100%'),
  };
}

/** The neutral box shown while a picture loads. */
export function ImageLoadingBox({ width, height }: ImageBoxProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="image-loading-box"
      style={[
        imageBoxSize({ width, height }),
        { backgroundColor: theme.colors.surfaceContainerHigh },
      ]}
    />
  );
}
