import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** What the room's list offers for jumping to its end. */
export interface EndScrollable {
  scrollToEnd(params?: { animated?: boolean }): void;
}

/** The later jumps, after the second frame, for rows that size themselves late. */
const LATE_JUMPS_MS = [80, 240];

/**
 * Jumps the list to its end, without animation, after the next frame, again after
 * the one that follows, and twice more shortly after: rows laid out in those frames
 * move the end. Nothing runs once the screen is gone or the list is not shown.
 */
export function useJumpToEnd(list: RefObject<EndScrollable | null>): () => void {
  const frames = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pendingFrames = frames.current;
    const pendingTimers = timers.current;
    return () => {
      for (const frame of pendingFrames) cancelAnimationFrame(frame);
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingFrames.clear();
      pendingTimers.clear();
    };
  }, []);

  return useCallback(() => {
    const jump = () => list.current?.scrollToEnd({ animated: false });
    const afterFrame = (then: () => void) => {
      const frame = requestAnimationFrame(() => {
        frames.current.delete(frame);
        then();
      });
      frames.current.add(frame);
    };
    const later = (ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        jump();
      }, ms);
      timers.current.add(timer);
    };
    afterFrame(() => {
      jump();
      afterFrame(() => {
        jump();
        for (const ms of LATE_JUMPS_MS) later(ms);
      });
    });
  }, [list]);
}
