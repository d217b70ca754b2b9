import { readFile } from 'fs/promises';
import type { IncomingMessage, ServerResponse } from 'http';
import { join } from 'path';

/** Where the demo's pictures live; only plain file names directly inside are served. */
export const MEDIA_DIR = join(__dirname, 'fixtures', 'media');
export const MEDIA_PREFIX = '/demo-media/';

// A name is letters, digits and dashes with one known extension: no dots, slashes or
// escapes can reach outside the folder.
const MEDIA_PATH = /^\/demo-media\/([a-z0-9-]+)\.(svg|png)$/;
const TYPES = { svg: 'image/svg+xml', png: 'image/png' } as const;

/** The address of a demo picture on the server at `origin`. */
export function mediaUrl(origin: string, name: string): string {
  return `${origin}${MEDIA_PREFIX}${name}`;
}

/**
 * Answers GET and HEAD for /demo-media/<name>.svg|png from the fixtures folder;
 * false for any other path, so the caller can go on routing.
 */
export async function serveMedia(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const path = (req.url ?? '').split(/[?#]/)[0] ?? '';
  if (!path.startsWith(MEDIA_PREFIX)) return false;
  const match = MEDIA_PATH.exec(path);
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return true;
  }
  const [, name, extension] = match;
  let body: Buffer;
  try {
    body = await readFile(join(MEDIA_DIR, `${name}.${extension}`));
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return true;
  }
  res.writeHead(200, {
    'content-type': TYPES[extension as keyof typeof TYPES],
    'content-length': body.length,
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
    // A picture, never a document: nothing inside an SVG may run or load.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
