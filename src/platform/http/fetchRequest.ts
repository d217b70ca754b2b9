import { HttpError, headersToRecord, type HttpRequest, type HttpResponse } from './HttpTransport';

/** One fetch with an AbortController limit, the shared core of both transports. */
export async function fetchWithLimit(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
  limitCoversBody: boolean,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!limitCoversBody && timer) clearTimeout(timer);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: headersToRecord(response.headers), body };
  } catch (error) {
    if (timedOut) throw new HttpError('timeout', `No answer within ${timeoutMs} ms`);
    throw new HttpError('network', error instanceof Error ? error.message : String(error));
  } finally {
    if (timer) clearTimeout(timer);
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
