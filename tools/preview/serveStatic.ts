import { createReadStream, promises as fs } from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import { extname, join, resolve, sep } from 'path';
import { pipeline } from 'stream/promises';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

type Resolved = { file: string } | { status: 400 | 403 | 404 };

async function isFile(path: string): Promise<boolean> {
  try {
    return (await fs.stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Maps a request path to a file inside root. Paths that leave root are refused;
 * paths without an extension that name no file are app routes and get index.html.
 */
export async function resolveStaticFile(root: string, url: string): Promise<Resolved> {
  const base = resolve(root);
  const rawPath = url.split(/[?#]/)[0] ?? '';
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (!path.startsWith('/') || path.includes('\0')) return { status: 400 };

  const target = resolve(base, `.${path}`);
  if (target !== base && !target.startsWith(base + sep)) return { status: 403 };

  if (await isFile(target)) return { file: target };
  const index = join(target, 'index.html');
  if (await isFile(index)) return { file: index };
  if (extname(path) === '') {
    const appShell = join(base, 'index.html');
    if (await isFile(appShell)) return { file: appShell };
  }
  return { status: 404 };
}

const REASONS = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
};

function refuse(res: ServerResponse, status: keyof typeof REASONS): void {
  const text = `${REASONS[status]}\n`;
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...(status === 405 ? { allow: 'GET, HEAD' } : {}),
  });
  res.end(text);
}

/** Answers a GET or HEAD request from the files under root. */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405);
  const resolved = await resolveStaticFile(root, req.url ?? '/');
  if ('status' in resolved) return refuse(res, resolved.status);

  const { size } = await fs.stat(resolved.file);
  res.writeHead(200, {
    'content-type': contentType(resolved.file),
    'content-length': size,
    // Every rebuild replaces the files: the browser revalidates instead of keeping a stale app.
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A reader that goes away mid-file just ends the stream; there is nothing to answer.
  await pipeline(createReadStream(resolved.file), res).catch(() => undefined);
}
