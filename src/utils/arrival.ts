/** A promise's outcome, once it is in. */
export type Arrival<T> = { readonly value: T } | { readonly error: unknown };

const arrivals = new WeakMap<Promise<unknown>, Arrival<unknown>>();

/**
 * Notes the promise's outcome when it comes in, so that `arrivalOf` can give it
 * without waiting a turn. Returns the promise itself, which settles as before.
 */
export function noteArrival<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => arrivals.set(promise, { value }),
    (error: unknown) => arrivals.set(promise, { error }),
  );
  return promise;
}

/** The outcome of a noted promise that has settled; undefined while it has not. */
export function arrivalOf<T>(promise: Promise<T>): Arrival<T> | undefined {
  return arrivals.get(promise) as Arrival<T> | undefined;
}

/**
 * Runs `onValue` (or `onError`) with the promise's outcome: at once when it is known
 * to have arrived, else when it does. Resolves when the handler has run.
 */
export function whenArrived<T>(
  promise: Promise<T>,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  const arrived = arrivalOf(promise);
  if (arrived === undefined) return promise.then(onValue, onError);
  if ('value' in arrived) onValue(arrived.value);
  else onError(arrived.error);
  return Promise.resolve();
}
