/*
 * Performs one HTTP exchange through the global `fetch` and turns its outcome into an
 * `HttpResponse` or an `HttpError`. The abort timer's signal goes into the fetch, and the body is
 * then read whole or, given `maxBytes`, through `readCapped`. Callers choose whether the time
 * limit ends with the head or runs on through the body.
 */
import { abortTimer } from './abortTimer';
import { HttpError, headersToRecord, type HttpRequest, type HttpResponse } from './HttpTransport';

function tooLarge(maxBytes: number): HttpError {
  return new HttpError('tooLarge', `The answer is larger than ${maxBytes} bytes`);
}

/** Reads the body, stopping (and failing) as soon as it runs past `maxBytes`. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  // A missing header becomes NaN, which is never greater than the limit, so the bytes actually
  // received decide.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw tooLarge(maxBytes);
  const reader = response.body?.getReader();
  if (!reader) {
    // With no stream to read, the size is known only once the whole body is in memory.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw tooLarge(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      // The cancel is not awaited and its failure is swallowed, so neither can delay or replace
      // the `tooLarge` error.
      reader.cancel().catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** One fetch with an AbortController limit, the shared core of both transports. */
export async function fetchWithLimit(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
  limitCoversBody: boolean,
  maxBytes?: number,
): Promise<HttpResponse> {
  const limit = abortTimer(timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: limit.signal });
    // From here on a slow body can no longer time out.
    if (!limitCoversBody) limit.clear();
    const body =
      maxBytes === undefined
        ? new Uint8Array(await response.arrayBuffer())
        : await readCapped(response, maxBytes);
    return { status: response.status, headers: headersToRecord(response.headers), body };
  } catch (error) {
    // This comes before the time-out check, so a body over the limit keeps its own kind.
    if (error instanceof HttpError) {
      // Nothing more of this answer is wanted: drop the connection.
      limit.abort();
      throw error;
    }
    // An abort surfaces as an ordinary rejection; only the timer's flag tells it from a network
    // failure.
    if (limit.timedOut()) throw new HttpError('timeout', `No answer within ${timeoutMs} ms`);
    throw new HttpError('network', error instanceof Error ? error.message : String(error));
  } finally {
    limit.clear();
  }
}

export function fetchRequest(request: HttpRequest): Promise<HttpResponse> {
  return fetchWithLimit(
    request.url,
    { method: request.method, headers: request.headers, body: request.body },
    request.timeoutMs,
    true,
    request.maxBytes,
  );
}
