/*
 * Pins down when a promise's outcome can be read without waiting, and when a handler runs at once
 * rather than later. Where a test needs a pending promise, it keeps the `resolve` function in an
 * outer variable and so chooses the moment of settling.
 */
import { arrivalOf, noteArrival, whenArrived } from './arrival';

describe('arrival', () => {
  it('knows an outcome only once it has come in, value or error', async () => {
    let resolve: (value: number) => void = () => {};
    const value = noteArrival(new Promise<number>((done) => (resolve = done)));
    const error = new Error('no');
    const failed = noteArrival(Promise.reject(error));
    expect(arrivalOf(value)).toBeUndefined();

    resolve(7);
    await expect(value).resolves.toBe(7);
    await expect(failed).rejects.toBe(error);
    // `noteArrival` attached its handlers before the expectations above did, so both outcomes are
    // stored by the time those awaits go on.
    expect(arrivalOf(value)).toEqual({ value: 7 });
    expect(arrivalOf(failed)).toEqual({ error });
  });

  it('runs the handler at once for an outcome that is in, else when it comes', async () => {
    const seen: string[] = [];
    const arrived = noteArrival(Promise.resolve('early'));
    await arrived;
    let resolve: (value: string) => void = () => {};
    const later = noteArrival(new Promise<string>((done) => (resolve = done)));

    const early = whenArrived(
      arrived,
      (value) => seen.push(value),
      () => seen.push('error'),
    );
    const waiting = whenArrived(
      later,
      (value) => seen.push(value),
      () => seen.push('error'),
    );
    // No await stands between the calls and this check, so "early" can only be here if its handler
    // ran inside `whenArrived`.
    expect(seen).toEqual(['early']);

    resolve('late');
    await Promise.all([early, waiting]);
    expect(seen).toEqual(['early', 'late']);
  });

  it('hands an error that is in to the error handler', async () => {
    const failed = noteArrival(Promise.reject(new Error('down')));
    // Waits for the rejection without throwing here; `failed` itself stays rejected.
    await failed.catch(() => undefined);
    const errors: unknown[] = [];
    await whenArrived(
      failed,
      () => errors.push('value'),
      (error) => errors.push(error),
    );
    expect(errors).toEqual([new Error('down')]);
  });
});
