import { readFile } from 'fs/promises';
import type { IncomingMessage, ServerResponse } from 'http';
import { join } from 'path';

import { episodeAudio } from './episodeAudio';

/** Where the demo's pictures live; only plain file names directly inside are served. */
export const MEDIA_DIR = join(__dirname, 'fixtures', 'media');
export const MEDIA_PREFIX = '/demo-media/';

// A name is letters, digits and dashes with one known extension: no dots, slashes or
// escapes can reach outside the folder.
const MEDIA_PATH = /^\/demo-media\/([a-z0-9-]+)\.(svg|png|wav|webm)$/;
const TYPES = {
  svg: 'image/svg+xml',
  png: 'image/png',
  wav: 'audio/wav',
  webm: 'video/webm',
} as const;
type Extension = keyof typeof TYPES;

/** The address of a demo picture or episode on the server at `origin`. */
export function mediaUrl(origin: string, name: string): string {
  return `${origin}${MEDIA_PREFIX}${name}`;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found\n');
}

/** Pictures and short clips from the fixtures folder; episodes (WAV) synthesised in memory. */
async function mediaBody(name: string, extension: Extension): Promise<Buffer | null> {
  if (extension === 'wav') return episodeAudio(name);
  try {
    return await readFile(join(MEDIA_DIR, `${name}.${extension}`));
  } catch {
    return null;
  }
}

/**
 * The one byte range of a Range header ("bytes=0-", "bytes=100-199", "bytes=-500"),
 * "unsatisfiable" when it lies outside the body, or null to send the whole body
 * (no header, or a form we do not serve, such as several ranges).
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (!match[1] && !match[2])) return null;
  const [, first, last] = match;
  if (!first) {
    const suffix = Number(last);
    return suffix > 0 && size > 0
      ? { start: Math.max(0, size - suffix), end: size - 1 }
      : 'unsatisfiable';
  }
  const start = Number(first);
  const end = last ? Math.min(Number(last), size - 1) : size - 1;
  return start < size && start <= end ? { start, end } : 'unsatisfiable';
}

/**
 * Answers GET and HEAD for /demo-media/<name>.svg|png|wav|webm, with byte ranges (a
 * player seeks only in a source that answers a Range with 206); false for any other
 * path, so the caller can go on routing.
 */
export async function serveMedia(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const path = (req.url ?? '').split(/[?#]/)[0] ?? '';
  if (!path.startsWith(MEDIA_PREFIX)) return false;
  const match = MEDIA_PATH.exec(path);
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) {
    notFound(res);
    return true;
  }
  const [, name, extension] = match as unknown as [string, string, Extension];
  const body = await mediaBody(name, extension);
  if (!body) {
    notFound(res);
    return true;
  }

  const headers: Record<string, string | number> = {
    'content-type': TYPES[extension],
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  };
  if (extension === 'svg' || extension === 'png') {
    // A picture, never a document: nothing inside an SVG may run or load.
    headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
  }
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${body.length}` });
    res.end();
    return true;
  }
  const part = range ? body.subarray(range.start, range.end + 1) : body;
  if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${body.length}`;
  res.writeHead(range ? 206 : 200, { ...headers, 'content-length': part.length });
  res.end(req.method === 'HEAD' ? undefined : part);
  return true;
}
