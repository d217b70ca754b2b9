export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`Timed out after ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Races a wait against a time limit. The work itself goes on (promises cannot be
 * cancelled); the caller just stops waiting and gets a TimeoutError.
 */
export function withTimeout<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The outcome of a limited wait, for steps that skip softly at their limit. */
export type Settled<T> = { ok: true; value: T } | { ok: false; timedOut: boolean; error: unknown };

export async function settleWithin<T>(work: Promise<T>, limitMs: number): Promise<Settled<T>> {
  try {
    return { ok: true, value: await withTimeout(work, limitMs) };
  } catch (error) {
    return { ok: false, timedOut: error instanceof TimeoutError, error };
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
