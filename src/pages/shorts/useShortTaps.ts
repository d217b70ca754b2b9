import { useEffect, useRef } from 'react';

/** How long a tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * A page's single and double taps. A tap arms a 300 ms timer; a second touch going
 * down before it runs is the double tap (the first tap then does nothing, and the
 * second one's release neither). Unmounting cancels a pending single tap.
 */
export function useShortTaps(onSingleTap: () => void, onDoubleTap: () => void) {
  const handlers = useRef({ onSingleTap, onDoubleTap });
  useEffect(() => {
    handlers.current = { onSingleTap, onDoubleTap };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const secondTouch = useRef(false);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onPressIn = () => {
    if (timer.current === null) {
      secondTouch.current = false;
      return;
    }
    clearTimeout(timer.current);
    timer.current = null;
    secondTouch.current = true;
    handlers.current.onDoubleTap();
  };
  const onPress = () => {
    if (secondTouch.current) {
      secondTouch.current = false;
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      handlers.current.onSingleTap();
    }, DOUBLE_TAP_MS);
  };
  return { onPressIn, onPress };
}
