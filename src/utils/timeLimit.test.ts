/*
 * Drives the time limits with Jest's fake clock, so each limit is reached by advancing timers
 * instead of waiting. Real timers return after each test.
 */
import { settleWithin, TimeoutError, withTimeout } from './timeLimit';

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the value when the work ends in time', async () => {
    const work = new Promise<string>((resolve) => setTimeout(() => resolve('done'), 500));
    const limited = withTimeout(work, 1000);
    jest.advanceTimersByTime(500);
    await expect(limited).resolves.toBe('done');
  });

  it('fails with a TimeoutError at the limit, whatever the work does later', async () => {
    const never = new Promise<string>(() => {});
    const limited = withTimeout(never, 2000);
    jest.advanceTimersByTime(1999);
    let settled = false;
    // Attached before the limit passes, so an early rejection would set the flag.
    void limited.catch(() => (settled = true));
    // Lets pending promise callbacks run; otherwise the flag could not have changed yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(limited).rejects.toBeInstanceOf(TimeoutError);
  });

  it('settleWithin tells a time-out from a failure', async () => {
    // The clock stays still here, so the failure comes from the work itself.
    const failing = settleWithin(Promise.reject(new Error('boom')), 1000);
    await expect(failing).resolves.toMatchObject({ ok: false, timedOut: false });
    const slow = settleWithin(new Promise(() => {}), 1000);
    jest.advanceTimersByTime(1000);
    await expect(slow).resolves.toMatchObject({ ok: false, timedOut: true });
  });
});
