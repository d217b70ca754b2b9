/*
 * Lets a member choose a square part of a picture by dragging and pinching it under a fixed frame.
 * The picture's facts load first and give the fit scale, from which the displayed size and the pan
 * limits follow. The gestures write shared values that drive the picture's transform without a
 * React render. On confirm the same fit, zoom and offsets go to `cropRectFor`, which turns them
 * into a rectangle in picture pixels; cancelling, a back request or a failed load reports null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CropRect, ImageFacts } from '@/platform/imageManipulator/ImageManipulator';
import { platform } from '@/platform/Platform';
import { black, white, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { clamp, cropRectFor, MAX_ZOOM, panLimit } from './cropGeometry';

export interface SquareCropScreenProps {
  /**
   * Goes only to `describe`; the image on screen comes from the `displayUri` in its answer.
   */
  path: string;
  title: string;
  /** The chosen square, or null when the member backs out. */
  onDone: (rect: CropRect | null) => void;
}

/**
 * These two heights serve both the styles and the sum for the frame's size, so a bar can change
 * height without the two drifting apart.
 */
const TOOLBAR = 56;
const CONTROLS = 72;

/**
 * A black full-screen cropper: the picture moves and zooms under a fixed square
 * frame, which always stays covered by it.
 */
export function SquareCropScreen({ path, title, onDone }: SquareCropScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [facts, setFacts] = useState<ImageFacts | null>(null);

  // The cleanup clears `live` on unmount or when an input changes, so a late answer for an old
  // path neither sets state nor reports. `onDone` is an input too: callers should pass a stable
  // function, since a new one on each render would start `describe` again.
  useEffect(() => {
    let live = true;
    platform.imageManipulator.describe(path).then(
      (found) => {
        if (live) setFacts(found);
      },
      () => {
        // A picture that cannot be described ends the screen as if the member had backed out.
        if (live) onDone(null);
      },
    );
    return () => {
      live = false;
    };
  }, [path, onDone]);

  const areaHeight = window.height - insets.top - insets.bottom - TOOLBAR - CONTROLS;
  // Leaves at least 16 on each side unless the minimum of 80 applies. A 390 × 844 window with
  // insets 47 and 34 has an area 844 - 81 - 128 = 635 high, so the frame is min(358, 603) = 358.
  const frame = Math.max(80, Math.min(window.width - 32, areaHeight - 32));
  // The larger ratio makes the picture cover the frame: 2000 × 1000 under a frame of 300 gives
  // max(0.15, 0.3) = 0.3, shown as 600 × 300. The smaller ratio would leave bands of the frame
  // empty.
  const fit = facts ? Math.max(frame / facts.width, frame / facts.height) : 1;
  const baseWidth = facts ? facts.width * fit : frame;
  const baseHeight = facts ? facts.height * fit : frame;

  // `zoom`, `x` and `y` are what is on screen; the saved ones hold their values from the start of
  // a gesture.
  const zoom = useSharedValue(1);
  const savedZoom = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pan = Gesture.Pan()
    .onStart(() => {
      // `translationX` and `translationY` count from the gesture's start, so they are added to the
      // offset held then; adding them to the live offset would count the same movement again at
      // each update.
      savedX.value = x.value;
      savedY.value = y.value;
    })
    .onUpdate((event) => {
      // The limit grows with the zoom: 600 points under a frame of 300 may move 150 at zoom 1, and
      // (1200 - 300) / 2 = 450 at zoom 2.
      const limitX = panLimit(baseWidth * zoom.value, frame);
      const limitY = panLimit(baseHeight * zoom.value, frame);
      x.value = clamp(savedX.value + event.translationX, -limitX, limitX);
      y.value = clamp(savedY.value + event.translationY, -limitY, limitY);
    });
  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedZoom.value = zoom.value;
    })
    .onUpdate((event) => {
      // `event.scale` is relative to the pinch's start, hence the saved zoom. Below 1 the picture
      // would no longer cover the frame.
      zoom.value = clamp(savedZoom.value * event.scale, 1, MAX_ZOOM);
      const limitX = panLimit(baseWidth * zoom.value, frame);
      const limitY = panLimit(baseHeight * zoom.value, frame);
      // Zooming out shrinks the limits, so an offset that was allowed may not be now: 450 at zoom
      // 2 must drop to 150 at zoom 1, or the picture's edge would come inside the frame.
      x.value = clamp(x.value, -limitX, limitX);
      y.value = clamp(y.value, -limitY, limitY);
    });
  // Both may run at once, so two fingers can move and zoom together; each handler clamps the
  // offsets it writes.
  const gesture = Gesture.Simultaneous(pan, pinch);

  // The order matters: with the translations before the scale, offsets stay in screen points and
  // are not multiplied by the zoom, as `panLimit` and `cropRectFor` expect.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  const reset = () => {
    zoom.set(withTiming(1));
    x.set(withTiming(0));
    y.set(withTiming(0));
  };
  const confirm = () => {
    // Without facts there is no size to compute a rectangle from; the Done button is disabled for
    // the same reason.
    if (!facts) return;
    onDone(cropRectFor(facts, frame, fit, zoom.get(), x.get(), y.get()));
  };

  const shade = withAlpha(black, 0.6);
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={() => onDone(null)}>
      <GestureHandlerRootView style={[styles.root, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => onDone(null)}
            hitSlop={8}
            style={styles.toolButton}
          >
            <MaterialIcons name="close" size={24} color={white} />
          </Pressable>
          <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title]}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            disabled={!facts}
            onPress={confirm}
            hitSlop={8}
            style={styles.toolButton}
          >
            <MaterialIcons name="check" size={24} color={white} />
          </Pressable>
        </View>
        <GestureDetector gesture={gesture}>
          <View style={styles.area} testID="crop-area">
            {facts ? (
              <Animated.View
                style={[{ width: baseWidth, height: baseHeight }, pictureStyle]}
                pointerEvents="none"
              >
                <Image source={{ uri: facts.displayUri }} style={StyleSheet.absoluteFill} />
              </Animated.View>
            ) : (
              <ActivityIndicator color={white} />
            )}
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
              <View style={[styles.shadeRow, { backgroundColor: shade }]} />
              <View style={[styles.frameRow, { height: frame }]}>
                <View style={[styles.shadeRow, { backgroundColor: shade }]} />
                <View style={[styles.frame, { width: frame, height: frame }]} />
                <View style={[styles.shadeRow, { backgroundColor: shade }]} />
              </View>
              <View style={[styles.shadeRow, { backgroundColor: shade }]} />
            </View>
          </View>
        </GestureDetector>
        <View style={[styles.controls, { paddingBottom: insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset"
            onPress={reset}
            style={styles.control}
          >
            <MaterialIcons name="crop-free" size={24} color={white} />
            <Text style={[theme.text.labelSmall, { color: white }]}>1:1</Text>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The equal `shadeRow` flexes centre the frame in the area, where the picture is centred too, so
 * offset 0 means that both centres meet. The area's hidden overflow keeps a zoomed picture from
 * drawing over the bars.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: black },
  toolbar: {
    height: TOOLBAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: black,
  },
  toolButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: white, marginLeft: 8 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { flexDirection: 'column' },
  shadeRow: { flex: 1 },
  frameRow: { flexDirection: 'row' },
  frame: { borderWidth: 2, borderColor: white },
  controls: { height: CONTROLS, alignItems: 'center', justifyContent: 'center' },
  control: { alignItems: 'center', gap: 2, padding: 8 },
});
