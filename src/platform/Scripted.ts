/** Stands for a platform call that never settles (a hung native bridge, a dialog left open). */
export const NEVER: unique symbol = Symbol('never settles');

/** What a fake answers a call with: a value, an error to reject with, or `NEVER`. */
export type Scripted<T> = T | Error | typeof NEVER;

/** Turns a scripted answer into the promise the real platform call would give. */
export function settleScripted<T>(answer: Scripted<T>): Promise<T> {
  if (answer === NEVER) return new Promise<T>(() => {});
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}
