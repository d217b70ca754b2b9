import { fetchRequest } from './fetchRequest';
import { HttpError } from './HttpTransport';

/** A fetch that answers after `ms`, or fails when its signal aborts first. */
function slowFetch(ms: number) {
  return jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const timer = setTimeout(() => {
          resolve({
            status: 503,
            headers: new Headers({ 'Content-Type': 'application/json' }),
            arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
          } as unknown as Response);
        }, ms);
        init.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('aborted'));
        });
      }),
  );
}

describe('fetchRequest', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  it('gives any HTTP answer with lower-case header names', async () => {
    global.fetch = slowFetch(100) as unknown as typeof fetch;
    const answer = fetchRequest({ url: 'https://a.lk/x', method: 'POST', timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toMatchObject({
      status: 503,
      headers: { 'content-type': 'application/json' },
    });
  });

  it.each([
    ['a time-out', 5000, 'timeout'],
    ['a failure', null, 'network'],
  ] as const)('turns %s into an HttpError', async (_name, answerAfter, kind) => {
    global.fetch = (answerAfter === null
      ? jest.fn(() => Promise.reject(new Error('offline')))
      : slowFetch(answerAfter)) as unknown as typeof fetch;
    const answer = fetchRequest({ url: 'https://a.lk/x', method: 'GET', timeoutMs: 1000 });
    const settled = answer.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    const error = await settled;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });
});
