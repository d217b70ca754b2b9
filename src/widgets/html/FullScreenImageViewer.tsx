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

const MIN_SCALE = 1;
const MAX_SCALE = 12;
/** How far past its edges a picture may be moved, at any scale. */
const BOUNDARY_MARGIN = 120;
const FAILED_MARK_WIDTH = 220;

const PLACEHOLDER = require('../../../assets/branding/placeholder.png');

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The offset of the picture's centre along one side, kept so that its edge never
 * moves further than the margin inside the screen's edge: at scale 1 the picture
 * can be pulled 120 either way, zoomed in it can be moved across all it outgrew.
 */
export function clampOffset(offset: number, scale: number, extent: number): number {
  'worklet';
  const limit = (extent * (scale - 1)) / 2 + BOUNDARY_MARGIN;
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

/** The picture, scaled to fit, under pinch-to-zoom (1 to 12 times) and drag. */
function ZoomablePicture({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  // Zoom keeps the point between the fingers where it is.
  const pinch = Gesture.Pinch().onChange((event) => {
    const next = clampScale(scale.value * event.scaleChange);
    const ratio = next / scale.value;
    const focusX = event.focalX - width.value / 2;
    const focusY = event.focalY - height.value / 2;
    offsetX.value = clampOffset(focusX - (focusX - offsetX.value) * ratio, next, width.value);
    offsetY.value = clampOffset(focusY - (focusY - offsetY.value) * ratio, next, height.value);
    scale.value = next;
  });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onChange((event) => {
      offsetX.value = clampOffset(offsetX.value + event.changeX, scale.value, width.value);
      offsetY.value = clampOffset(offsetY.value + event.changeY, scale.value, height.value);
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
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator color={white} size="large" />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

export interface FullScreenImageViewerProps {
  /** As the content wrote it; an address the app may not load shows the placeholder. */
  url: string;
  onClose: () => void;
}

/** A picture of the content over the whole screen, on black, with a close button. */
export function FullScreenImageViewer({ url, onClose }: FullScreenImageViewerProps) {
  const insets = useSafeAreaInsets();
  const address = usableAddress(url);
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
        <View style={[styles.bar, { marginTop: insets.top }]}>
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
          {address === null ? <FailedMark /> : <ZoomablePicture key={address} uri={address} />}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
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
