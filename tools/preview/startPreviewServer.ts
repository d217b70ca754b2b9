import { existsSync } from 'fs';
import { createServer, type ServerResponse } from 'http';
import { join } from 'path';

import { createDemoApi, type DemoApiOptions } from '../demo-api/server';
import { PREVIEW_DIR, previewOrigin } from './buildPreview';
import { serveStatic } from './serveStatic';

export interface PreviewServer {
  /** The app's address, "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  /** The demo API's memory, for tests that set up or inspect what the server knows. */
  api: ReturnType<typeof createDemoApi>;
  close(): Promise<void>;
}

export interface PreviewServerOptions {
  /** The exported web app; dist/preview by default. */
  root?: string;
  demoApi?: DemoApiOptions;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found\n');
}

/**
 * One server on 127.0.0.1 for the app and the demo API, so the app's API calls are
 * same-origin. The port must be the one the build was made for.
 */
export async function startPreviewServer(
  port: number,
  options: PreviewServerOptions = {},
): Promise<PreviewServer> {
  const root = options.root ?? PREVIEW_DIR;
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: build the preview first (npm run preview).`);
  }
  const api = createDemoApi(options.demoApi);

  const server = createServer((req, res) => {
    const route = async () => {
      if (await api.handle(req, res)) return;
      // API paths never fall back to the app shell: a wrong address should fail loudly.
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      if (path === '/api-v2' || path.startsWith('/api-v2/')) return notFound(res);
      await serveStatic(root, req, res);
    };
    route().catch((error: unknown) => {
      console.error('preview: request failed', req.method, req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use: stop the other server or set PREVIEW_PORT.`)
          : error,
      );
    });
    server.listen(port, '127.0.0.1', resolve);
  });

  return {
    url: previewOrigin(port),
    port,
    api,
    close: () =>
      new Promise<void>((resolve) => {
        // A browser keeps connections open; without this close() waits for them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
