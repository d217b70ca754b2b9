/*
 * Exercises `fetchRequest` against a replaced global `fetch`, covering plain answers, the two
 * failure kinds and the byte limit. Fake timers drive the time-outs, so no test waits in real
 * time. `slowFetch` obeys the abort signal, while `chunkedAnswer` records how much of a body was
 * taken and which signals were passed.
 */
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
        // The real fetch also rejects on abort. Without this listener the promise would stay
        // pending until the answer's own timer ran, and a time-out could not show itself.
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
  // The real timers and fetch come back after each test, since both are global and would otherwise
  // leak into later ones.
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
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise count as unhandled.
    const settled = answer.catch((error: unknown) => error);
    // At 1000 ms the limit fires while the slow answer is still 4000 ms away. The offline case has
    // rejected by then without needing the clock.
    await jest.advanceTimersByTimeAsync(1000);
    const error = await settled;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });

  describe('with maxBytes', () => {
    /** An answer whose body arrives in `chunks`, recording what was read and cancelled. */
    function chunkedAnswer(chunks: number[], headers: Record<string, string>, streamed = true) {
      // The returned object is updated in place, so a test can look at it after the request has
      // settled.
      const seen = { reads: 0, cancelled: false, buffered: false };
      const reader = {
        read: jest.fn(async () => {
          // The counter moves on with each read, including the one that finds the end. An index
          // past the last chunk gives undefined, which is reported as done.
          const size = chunks[seen.reads++];
          return size === undefined
            ? { done: true, value: undefined }
            : { done: false, value: new Uint8Array(size).fill(7) };
        }),
        cancel: jest.fn(async () => void (seen.cancelled = true)),
      };
      const response = {
        status: 200,
        headers: new Headers(headers),
        body: streamed ? { getReader: () => reader } : null,
        // The fallback for a null `body`: it hands over all chunks joined, so the reader and this
        // path carry the same bytes.
        arrayBuffer: async () => {
          seen.buffered = true;
          return new Uint8Array(chunks.reduce((a, b) => a + b, 0)).fill(7).buffer;
        },
      };
      const signals: AbortSignal[] = [];
      global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
        // Keeps the signal so that a test can tell whether the request was aborted after its
        // failure.
        signals.push(init.signal!);
        return response;
      }) as unknown as typeof fetch;
      return { seen, signals };
    }

    const get = () =>
      fetchRequest({ url: 'https://cdn.tekvora.lk/p.png', method: 'GET', maxBytes: 1000 });

    it.each([
      ['a body at the limit', [600, 400], {}, true],
      ['a body at the limit without a stream', [1000], { 'content-length': '1000' }, false],
    ])('takes %s', async (_name, chunks, headers, streamed) => {
      chunkedAnswer(chunks, headers, streamed);
      const answer = await get();
      expect(answer.body.byteLength).toBe(1000);
      // The fill value shows that the chunks were really copied into the result; an untouched
      // stretch would hold zeros.
      expect(answer.body.every((byte) => byte === 7)).toBe(true);
    });

    it('fails a larger declared length before reading the body', async () => {
      const { seen, signals } = chunkedAnswer([500], { 'content-length': '1001' });
      await expect(get()).rejects.toMatchObject({ kind: 'tooLarge' });
      expect(seen.reads).toBe(0);
      expect(seen.buffered).toBe(false);
      expect(signals[0].aborted).toBe(true);
    });

    it.each([
      ['no declared length', {}, true],
      ['a declared length that lies', { 'content-length': '10' }, true],
      ['no stream to read', {}, false],
    ])('drops a body that runs past the limit, with %s', async (_name, headers, streamed) => {
      const { seen, signals } = chunkedAnswer([600, 600, 600], headers, streamed);
      await expect(get()).rejects.toMatchObject({ kind: 'tooLarge' });
      if (streamed) {
        // The total is 600 after the first read and 1200 after the second, which is over 1000, so
        // the third chunk must never be asked for.
        expect(seen.reads).toBe(2);
        expect(seen.cancelled).toBe(true);
      }
      expect(signals[0].aborted).toBe(true);
    });
  });
});
