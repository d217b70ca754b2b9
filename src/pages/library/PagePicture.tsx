import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { usableAddress } from '@/models/usableAddress';
import { AppNetworkImage } from '@/widgets/AppNetworkImage';
import { ImageLoadingBox } from '@/widgets/ImageLoadingBox';
import { ImagePlaceholder } from '@/widgets/ImagePlaceholder';

const MAX_HEIGHT = 400;
const STAND_IN_HEIGHT = 200;

type Size = { width: number; height: number };

/**
 * One picture of a server-defined page: as wide as the page's column and as high as
 * its shape gives, at most 400, the whole picture visible. A 200-high box stands in
 * while it loads and when it cannot be loaded.
 */
export function PagePicture({ url }: { url: string }) {
  const address = usableAddress(url);
  const [natural, setNatural] = useState<Size | 'failed' | null>(null);
  const [columnWidth, setColumnWidth] = useState(0);

  useEffect(() => {
    if (address === null) return;
    let shown = true;
    Image.getSize(
      address,
      (width, height) => {
        if (shown) setNatural(width > 0 && height > 0 ? { width, height } : 'failed');
      },
      () => {
        if (shown) setNatural('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [address]);

  let content;
  if (address === null || natural === 'failed') {
    content = <ImagePlaceholder height={STAND_IN_HEIGHT} />;
  } else if (natural === null || columnWidth === 0) {
    content = <ImageLoadingBox height={STAND_IN_HEIGHT} />;
  } else {
    const height = Math.min(MAX_HEIGHT, (columnWidth * natural.height) / natural.width);
    content = <AppNetworkImage url={address} fit="contain" width={columnWidth} height={height} />;
  }
  return (
    <View
      testID="app-page-picture"
      style={styles.frame}
      onLayout={(event) => setColumnWidth(Math.round(event.nativeEvent.layout.width))}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 12, overflow: 'hidden' },
});
