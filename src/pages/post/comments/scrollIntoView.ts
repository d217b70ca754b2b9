import type { ScrollView } from 'react-native';

/** How long bringing the comments header to the top takes. */
export const HEADER_SCROLL_MS = 450;
const FRAME_MS = 16;

/** Fast at first, settling at the end. */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Scrolls from `from` to `to` over `durationMs` with an ease-out curve, one step a
 * frame. The platform's own animated scroll has no duration to set, so the steps
 * are ours. Returns a function that stops the animation.
 */
export function animateScroll(
  view: ScrollView,
  from: number,
  to: number,
  durationMs: number = HEADER_SCROLL_MS,
): () => void {
  let elapsed = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The last frame is shortened so that the scroll ends on the duration exactly.
  const wait = () => Math.min(FRAME_MS, durationMs - elapsed);
  const step = () => {
    elapsed += wait();
    const y = elapsed >= durationMs ? to : from + (to - from) * easeOut(elapsed / durationMs);
    view.scrollTo({ x: 0, y, animated: false });
    timer = elapsed < durationMs ? setTimeout(step, wait()) : null;
  };
  timer = setTimeout(step, wait());
  return () => {
    if (timer) clearTimeout(timer);
  };
}
