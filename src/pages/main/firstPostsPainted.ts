import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * What the Home tab tells the main page once its first result (the first posts, or
 * the empty or error view) is on screen: the other tabs wait for it, so that
 * building them does not hold up the first posts. Outside the main page nobody listens.
 */
export const FirstPostsPaintedContext = createContext<() => void>(() => {});

/** Reports once, after the frame that shows the feed's first result has been drawn. */
export function useReportFirstPostsPainted(shown: boolean): void {
  const report = useContext(FirstPostsPaintedContext);
  const reported = useRef(false);
  useEffect(() => {
    if (!shown || reported.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is drawn; a task queued from it, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        reported.current = true;
        report();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, report]);
}
