import {
  HttpError,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartUpload,
} from './HttpTransport';

export type FakeCall =
  ({ kind: 'request' } & HttpRequest) | ({ kind: 'upload' } & MultipartUpload & { method: 'POST' });

export type FakeAnswer = HttpResponse | { fail: HttpErrorKind } | { hang: true };

/** Works out the answer to one call (later, for a promise). */
export type FakeHandler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

const encoder = new TextEncoder();

/** An answer with a JSON body. */
export function jsonAnswer(body: unknown, status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: encoder.encode(JSON.stringify(body)),
  };
}

/** An answer with a text body and the given content type. */
export function textAnswer(text: string, status = 200, contentType = 'text/html'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: encoder.encode(text) };
}

/**
 * A scripted transport: answers come from `handler` (by default, the queue);
 * every call is recorded in `calls` with its decoded JSON body.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly calls: FakeCall[] = [];
  private readonly queue: FakeAnswer[] = [];
  handler: FakeHandler = () => {
    const next = this.queue.shift();
    if (!next) throw new Error('FakeHttpTransport: no answer queued');
    return next;
  };

  /** Answers the next calls in order. */
  enqueue(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers by path (the part after the last "/api-v2/", or the whole address). */
  route(routes: Record<string, FakeAnswer | FakeHandler>): this {
    this.handler = (call) => {
      const key = Object.keys(routes).find((k) => call.url.endsWith(k));
      if (!key) throw new Error(`FakeHttpTransport: no route for ${call.url}`);
      const answer = routes[key];
      return typeof answer === 'function' ? answer(call) : answer;
    };
    return this;
  }

  /** The JSON body of the n-th call (or the last one). */
  jsonBody(index = this.calls.length - 1): Record<string, unknown> {
    const call = this.calls[index];
    if (!call || call.kind !== 'request' || call.body === undefined) return {};
    return JSON.parse(call.body) as Record<string, unknown>;
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    return this.answer({ kind: 'request', ...request });
  }

  upload(upload: MultipartUpload): Promise<HttpResponse> {
    return this.answer({ kind: 'upload', method: 'POST', ...upload });
  }

  private async answer(call: FakeCall): Promise<HttpResponse> {
    this.calls.push(call);
    const answer = await this.handler(call);
    if ('fail' in answer) throw new HttpError(answer.fail, `fake ${answer.fail}`);
    if ('hang' in answer) {
      return new Promise((_, reject) => {
        if (call.timeoutMs !== undefined) {
          setTimeout(() => reject(new HttpError('timeout', 'fake timeout')), call.timeoutMs);
        }
      });
    }
    const maxBytes = call.kind === 'request' ? call.maxBytes : undefined;
    if (maxBytes !== undefined) {
      // As the real transport: a declared length fails before the body, a long body after it.
      const declared = Number(answer.headers['content-length'] ?? NaN);
      if (declared > maxBytes || answer.body.byteLength > maxBytes) {
        throw new HttpError('tooLarge', `fake answer over ${maxBytes} bytes`);
      }
    }
    return answer;
  }
}
