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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: DemoAnswer): void {
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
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

    const raw = await readBody(req);
    const type = headers['content-type'] ?? '';
    let body: JsonObject = {};
    let files: ReturnType<typeof parseMultipart>['files'] = [];
    if (type.startsWith('multipart/form-data')) {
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
