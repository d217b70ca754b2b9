import { useCallback } from 'react';
import { Platform, type FlatList } from 'react-native';
import {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const PAGE_ANIMATION_MS = 320;
const pageAnimation = { duration: PAGE_ANIMATION_MS, easing: Easing.out(Easing.cubic) };

/**
 * Moves a horizontal list to an offset, either at once or over the page animation.
 * A list cannot be told how long its own animated scroll takes, so on devices the
 * offset is animated on the UI thread and each frame scrolls the list to it. In the
 * browser a paging list snaps every scroll it is given to a page, so there the
 * browser's own smooth scroll runs instead.
 */
export function usePagerMotion<T>() {
  const listRef = useAnimatedRef<FlatList<T>>();
  const offset = useSharedValue(0);
  const driving = useSharedValue(false);

  useAnimatedReaction(
    () => offset.get(),
    (x, previous) => {
      if (previous !== null && driving.get()) scrollTo(listRef, x, 0, false);
    },
  );

  const stop = useCallback(() => {
    driving.set(false);
    cancelAnimation(offset);
  }, [driving, offset]);

  const animateTo = useCallback(
    (from: number, to: number) => {
      if (Platform.OS === 'web') {
        listRef.current?.scrollToOffset({ offset: to, animated: true });
        return;
      }
      cancelAnimation(offset);
      offset.set(from);
      driving.set(true);
      offset.set(
        withTiming(to, pageAnimation, (finished) => {
          if (finished) driving.set(false);
        }),
      );
    },
    [listRef, offset, driving],
  );

  const jumpTo = useCallback(
    (to: number) => {
      stop();
      listRef.current?.scrollToOffset({ offset: to, animated: false });
    },
    [listRef, stop],
  );

  return { listRef, animateTo, jumpTo, stop };
}
