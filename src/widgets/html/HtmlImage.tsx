import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { usableAddress } from '@/models/usableAddress';
import { AppNetworkImage } from '@/widgets/AppNetworkImage';
import { ImageLoadingBox } from '@/widgets/ImageLoadingBox';
import { ImagePlaceholder } from '@/widgets/ImagePlaceholder';

const LOADING_HEIGHT = 200;

type Shape = { width: number; height: number } | 'failed' | null;

/** The picture's own shape, asked of the image loader; 'failed' when it cannot be had. */
function usePictureShape(address: string | null): Shape {
  const [shape, setShape] = useState<{ address: string; shape: Shape } | null>(null);
  useEffect(() => {
    if (address === null) return;
    let shown = true;
    Image.getSize(
      address,
      (width, height) => {
        if (!shown) return;
        setShape({ address, shape: width > 0 && height > 0 ? { width, height } : 'failed' });
      },
      () => {
        if (shown) setShape({ address, shape: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [address]);
  if (address === null) return 'failed';
  return shape?.address === address ? shape.shape : null;
}

export interface HtmlImageProps {
  /** As the content wrote it. */
  url: string;
  width: number;
  onOpen: (url: string) => void;
}

/**
 * A picture of the content, as wide as the content's media and as high as its shape
 * gives, with rounded corners; a 200-high box while it loads and a 16:9 placeholder
 * when it cannot be shown. A tap opens it full screen.
 */
export function HtmlImage({ url, width, onOpen }: HtmlImageProps) {
  const address = usableAddress(url);
  const shape = usePictureShape(address);
  let picture;
  if (shape === 'failed' || address === null) {
    picture = <ImagePlaceholder width={width} height={(width * 9) / 16} />;
  } else if (shape === null) {
    picture = <ImageLoadingBox width={width} height={LOADING_HEIGHT} />;
  } else {
    const height = (width * shape.height) / shape.width;
    picture = <AppNetworkImage url={address} fit="contain" width={width} height={height} />;
  }
  return (
    <Pressable
      testID="html-image"
      accessibilityRole="button"
      accessibilityLabel="Open picture"
      onPress={() => onOpen(url)}
      style={styles.frame}
    >
      <View style={[styles.clip, { width }]}>{picture}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 16, alignSelf: 'flex-start' },
  clip: { borderRadius: 8, overflow: 'hidden' },
});
