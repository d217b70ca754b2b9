import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { usableAddress } from '@/models/usableAddress';

import { ImageLoadingBox, imageBoxSize, type ImageBoxProps } from './ImageLoadingBox';
import { ImagePlaceholder } from './ImagePlaceholder';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain';

// The standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
/**
 * A picture decoded within this time of being shown came from memory: it appears at
 * once rather than fading in (the image view does not say where a picture came from).
 */
const AT_ONCE_MS = 50;

export interface FadeInPictureProps extends ImageBoxProps {
  uri: string;
  fit: ImageFit;
  fadeMs: number;
  /** Shown until the picture is decoded. */
  loadingView: ReactNode;
  onError: () => void;
}

/** A picture that fades in once decoded, over what is shown while it loads. */
export function FadeInPicture({
  uri,
  fit,
  fadeMs,
  width,
  height,
  loadingView,
  onError,
}: FadeInPictureProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const shownAt = useRef(0);
  const [decoded, setDecoded] = useState(false);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);

  const onLoad = () => {
    setDecoded(true);
    if (Date.now() - shownAt.current <= AT_ONCE_MS) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      easing: EASE_OUT,
      useNativeDriver: true,
    }).start();
  };

  return (
    <View style={[imageBoxSize({ width, height }), styles.clip]}>
      {decoded ? null : <View style={StyleSheet.absoluteFill}>{loadingView}</View>}
      <Animated.Image
        testID="network-image"
        source={{ uri }}
        resizeMode={fit}
        style={[StyleSheet.absoluteFill, { opacity }]}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

export interface AppNetworkImageProps extends ImageBoxProps {
  url: string | null | undefined;
  fit?: ImageFit;
}

/**
 * A picture loaded straight from its address (the image loader's own caching only);
 * the loading box while it arrives, the placeholder for an unusable address or a
 * failed load. A view that failed keeps its placeholder; a new view tries again.
 */
export function AppNetworkImage({ url, fit = 'cover', width, height }: AppNetworkImageProps) {
  const address = usableAddress(url);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) {
    return <ImagePlaceholder width={width} height={height} />;
  }
  return (
    <FadeInPicture
      key={address}
      uri={address}
      fit={fit}
      fadeMs={250}
      width={width}
      height={height}
      loadingView={<ImageLoadingBox />}
      onError={() => setFailed(address)}
    />
  );
}

/** Whether an address may be loaded: trimmed, it starts with "http://" or "https://". */
AppNetworkImage.isUsableUrl = (text: string | null | undefined): boolean =>
  usableAddress(text) !== null;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
