import { createServer, type IncomingMessage, type ServerResponse } from 'http';

import { DemoState, type DemoOptions } from './DemoState';
import { failure, type DemoAnswer, type JsonObject } from './envelope';
import { serveHelpPage } from './helpPage';
import { serveMedia } from './media';
import { parseMultipart } from './multipart';
import { operations as allOperations } from './operations';
import type { OperationTable } from './operations/Operation';

export const DEMO_API_KEY = 'demo-key-0123456';
const PATH = /^\/api-v2\/([a-z]+\/[a-z0-9-]+\.php)$/;

export interface DemoApiOptions extends DemoOptions {
  apiKey?: string;
  operations?: OperationTable;
  /** Milliseconds every answer waits, to show loading states. */
  latencyMs?: number;
}

/** The largest request bodies the demo reads: JSON, and multipart uploads. */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024;

/** A body over its limit: answered 413, and its connection closed. */
class BodyTooLarge extends Error {}

/** Reads a body of at most `limit` bytes; a longer one (declared or sent) is refused. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      chunks.length = 0;
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: DemoAnswer, close = false): void {
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(text);
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
  }
  return headers;
}

/**
 * The demo API as a request handler: answers POST /api-v2/<group>/<operation>.php
 * in the server's envelope, the demo's pictures under /demo-media/ and the support
 * page at /help/index.php; it returns
 * false for any other path, so the preview can serve the app beside it.
 */
export function createDemoApi(options: DemoApiOptions = {}) {
  const state = new DemoState(options);
  const apiKey = options.apiKey ?? DEMO_API_KEY;
  const operations = options.operations ?? allOperations;

  async function answer(req: IncomingMessage, path: string): Promise<DemoAnswer> {
    const headers = lowerHeaders(req);
    if (headers['x-api-key'] !== apiKey) return failure('INVALID_API_KEY', 'Invalid API key.', 401);
    if (req.method !== 'POST') return failure('METHOD_NOT_ALLOWED', 'Use POST.', 405);
    const operation = operations[path];
    if (!operation) return failure('NOT_FOUND', 'Unknown operation.', 404);

    const type = headers['content-type'] ?? '';
    const multipart = type.startsWith('multipart/form-data');
    const raw = await readBody(req, multipart ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT);
    let body: JsonObject = {};
    let files: ReturnType<typeof parseMultipart>['files'] = [];
    if (multipart) {
      const parsed = parseMultipart(raw, type);
      body = parsed.fields;
      files = parsed.files;
    } else if (raw.length > 0) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          return failure('INVALID_JSON', 'Body must be a JSON object.', 400);
        }
        body = parsed as JsonObject;
      } catch {
        return failure('INVALID_JSON', 'Body must be a JSON object.', 400);
      }
    }

    let member = null;
    if (operation.session !== 'none') {
      const checked = state.checkAccess(headers.authorization);
      if ('member' in checked) member = checked.member;
      // Where a session is optional an unusable token just makes the caller a guest.
      else if (operation.session === 'required') {
        return failure(checked.code, 'Authentication required.', 401);
      }
    }
    const origin = `http://${headers.host ?? '127.0.0.1'}`;
    return operation.handle({ body, files, member, state, headers, origin });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The demo's pictures, served beside the API so that records can point at them.
    if (await serveMedia(req, res)) return true;
    if (serveHelpPage(req, res)) return true;
    const path = PATH.exec((req.url ?? '').split('?')[0] ?? '')?.[1];
    if (!path) return false;
    try {
      const result = await answer(req, path);
      if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
      send(res, result);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // "connection: close" makes Node close the socket once the answer is out, so
        // the rest of the body is never read.
        send(res, failure('PAYLOAD_TOO_LARGE', 'Request body is too large.', 413), true);
        return true;
      }
      console.error('demo-api: operation failed', path, error);
      send(res, failure('INTERNAL_ERROR', 'Internal error.', 500));
    }
    return true;
  }

  return { state, handle };
}

/** Starts the demo API alone on 127.0.0.1 (the preview mounts it beside the app instead). */
export async function startDemoApi(port: number, options: DemoApiOptions = {}) {
  const api = createDemoApi(options);
  const server = createServer((req, res) => {
    void api.handle(req, res).then((handled) => {
      if (!handled) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    ...api,
    server,
    baseUrl: `http://127.0.0.1:${actualPort}/api-v2`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

if (require.main === module) {
  const port = Number(process.env.DEMO_API_PORT ?? 8091);
  void startDemoApi(port).then(({ baseUrl }) => {
    console.log(`Demo API on ${baseUrl} (X-Api-Key ${DEMO_API_KEY})`);
  });
}
