/**
 * An abort signal that fires after `timeoutMs` (never, when undefined), and whether it
 * did; `abort` fires it at once without counting as a time-out.
 */
export function abortTimer(timeoutMs: number | undefined) {
  const controller = new AbortController();
  let fired = false;
  const timer =
    timeoutMs === undefined
      ? null
      : setTimeout(() => {
          fired = true;
          controller.abort();
        }, timeoutMs);
  return {
    signal: controller.signal,
    timedOut: () => fired,
    abort: () => controller.abort(),
    clear: () => {
      if (timer) clearTimeout(timer);
    },
  };
}
