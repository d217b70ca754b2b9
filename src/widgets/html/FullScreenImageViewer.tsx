import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usableAddress } from '@/models/usableAddress';
import { black, white } from '@/theme/palette';
import { useCachedImageUri } from '@/widgets/CachedNetworkImageWidget';

/** The article's limits: 1 to 12 times, 120 past the edges. */
const MIN_SCALE = 1;
const MAX_SCALE = 12;
const BOUNDARY_MARGIN = 120;
const FAILED_MARK_WIDTH = 220;

const PLACEHOLDER = require('../../../assets/branding/placeholder.png');

/** How far a viewer lets its picture be zoomed and moved. */
export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  /** How far past the screen's edge the picture's edge may be moved, at any scale. */
  boundaryMargin: number;
}

const ARTICLE_LIMITS: ZoomLimits = {
  minScale: MIN_SCALE,
  maxScale: MAX_SCALE,
  boundaryMargin: BOUNDARY_MARGIN,
};

export function clampScale(scale: number, min = MIN_SCALE, max = MAX_SCALE): number {
  'worklet';
  return Math.min(max, Math.max(min, scale));
}

/**
 * The offset of the picture's centre along one side, kept so that its edge never
 * moves further than the margin past the screen's edge: at scale 1 the picture
 * can be pulled the margin either way, zoomed in it can be moved across all it
 * outgrew, zoomed out by what it shrank.
 */
export function clampOffset(
  offset: number,
  scale: number,
  extent: number,
  margin = BOUNDARY_MARGIN,
): number {
  'worklet';
  const limit = (extent * Math.abs(scale - 1)) / 2 + margin;
  return Math.min(limit, Math.max(-limit, offset));
}

/** Stands in for a picture that cannot be shown. */
function FailedMark() {
  return (
    <View style={styles.centre}>
      <Image
        testID="image-viewer-failed"
        source={PLACEHOLDER}
        resizeMode="contain"
        style={styles.failedMark}
      />
    </View>
  );
}

/** Over the picture's place while it loads. */
function LoadingMark({ size, color }: { size: number | 'large'; color: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator testID="image-viewer-loading" color={color} size={size} />
    </View>
  );
}

interface ZoomablePictureProps {
  uri: string;
  limits: ZoomLimits;
  spinnerSize: number | 'large';
  spinnerColor: string;
}

/** The picture, scaled to fit, under pinch-to-zoom and drag within the limits. */
function ZoomablePicture({ uri, limits, spinnerSize, spinnerColor }: ZoomablePictureProps) {
  const { minScale, maxScale, boundaryMargin } = limits;
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  // Zoom keeps the point between the fingers where it is.
  const pinch = Gesture.Pinch().onChange((event) => {
    const next = clampScale(scale.value * event.scaleChange, minScale, maxScale);
    const ratio = next / scale.value;
    const focusX = event.focalX - width.value / 2;
    const focusY = event.focalY - height.value / 2;
    const x = focusX - (focusX - offsetX.value) * ratio;
    const y = focusY - (focusY - offsetY.value) * ratio;
    offsetX.value = clampOffset(x, next, width.value, boundaryMargin);
    offsetY.value = clampOffset(y, next, height.value, boundaryMargin);
    scale.value = next;
  });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onChange((event) => {
      const x = offsetX.value + event.changeX;
      const y = offsetY.value + event.changeY;
      offsetX.value = clampOffset(x, scale.value, width.value, boundaryMargin);
      offsetY.value = clampOffset(y, scale.value, height.value, boundaryMargin);
    });
  const gesture = Gesture.Simultaneous(pinch, pan);

  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  if (state === 'failed') return <FailedMark />;
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.fill, moved]}>
          <Image
            testID="image-viewer-picture"
            source={{ uri }}
            resizeMode="contain"
            style={styles.fill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </Animated.View>
        {state === 'loading' ? <LoadingMark size={spinnerSize} color={spinnerColor} /> : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The picture from the on-disk cache (the address itself on the web): a picture
 * already shown on the screen below opens without a second download.
 */
function CachedZoomablePicture(props: ZoomablePictureProps) {
  const uri = useCachedImageUri(props.uri);
  if (uri === undefined) return <LoadingMark size={props.spinnerSize} color={props.spinnerColor} />;
  if (uri === null) return <FailedMark />;
  return <ZoomablePicture {...props} uri={uri} />;
}

export interface FullScreenImageViewerProps {
  /** As the content wrote it; an address the app may not load shows the placeholder. */
  url: string;
  onClose: () => void;
  /** The article's 1 to 12 times and 120 past the edges unless given. */
  limits?: ZoomLimits;
  /** The spinner while the picture loads: the large white one unless given. */
  spinnerSize?: number | 'large';
  spinnerColor?: string;
  /** Where the close button stands in the top bar. */
  closeSide?: 'start' | 'end';
  /** Take the picture through the image cache rather than straight from the address. */
  cached?: boolean;
}

/** A picture over the whole screen, on black, with a close button. */
export function FullScreenImageViewer({
  url,
  onClose,
  limits = ARTICLE_LIMITS,
  spinnerSize = 'large',
  spinnerColor = white,
  closeSide = 'start',
  cached = false,
}: FullScreenImageViewerProps) {
  const insets = useSafeAreaInsets();
  const address = usableAddress(url);
  const Picture = cached ? CachedZoomablePicture : ZoomablePicture;
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {/* A modal is a window of its own: gestures need their own root there. */}
      <GestureHandlerRootView style={[styles.screen, { paddingBottom: insets.bottom }]}>
        <View
          style={[
            styles.bar,
            {
              marginTop: insets.top,
              paddingLeft: 4 + insets.left,
              paddingRight: 4 + insets.right,
              justifyContent: closeSide === 'end' ? 'flex-end' : 'flex-start',
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={4}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <MaterialIcons name="close" size={24} color={white} />
          </Pressable>
        </View>
        <View testID="image-viewer" style={styles.fill}>
          {address === null ? (
            <FailedMark />
          ) : (
            <Picture
              key={address}
              uri={address}
              limits={limits}
              spinnerSize={spinnerSize}
              spinnerColor={spinnerColor}
            />
          )}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  fill: { flex: 1, width: '100%', overflow: 'visible' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedMark: { width: FAILED_MARK_WIDTH, height: FAILED_MARK_WIDTH },
});
