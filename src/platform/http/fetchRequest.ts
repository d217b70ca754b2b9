import { abortTimer } from './abortTimer';
import { HttpError, headersToRecord, type HttpRequest, type HttpResponse } from './HttpTransport';

/** One fetch with an AbortController limit, the shared core of both transports. */
export async function fetchWithLimit(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
  limitCoversBody: boolean,
): Promise<HttpResponse> {
  const limit = abortTimer(timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: limit.signal });
    if (!limitCoversBody) limit.clear();
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: headersToRecord(response.headers), body };
  } catch (error) {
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
  );
}
