/*
 * Sends POST requests over a real socket and gives back the whole answer as bytes. Both `request`
 * and `upload` end in `exchange`; an upload first builds its multipart body in memory. They differ
 * in what the time limit covers: the full answer for a request, only the wait for the response
 * headers for an upload. An error status such as 404 resolves like any other, while connection
 * trouble and a passed limit reject with `HttpError`.
 */
import { randomBytes } from 'crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'http';

import { platform } from '@/platform/Platform';
import {
  HttpError,
  type HttpResponse,
  type HttpTransport,
  type MultipartUpload,
} from '@/platform/http/HttpTransport';

/**
 * A real transport over Node's http module, for tests that talk to the demo API
 * over loopback (the global fetch is a stub under Jest). Plain http only.
 */

function lowerCase(headers: IncomingHttpHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    // Node gives repeated headers such as set-cookie as an array; 'a=1' and 'b=2' become 'a=1,
    // b=2'.
    record[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}

function exchange(
  url: string,
  headers: Record<string, string>,
  body: Buffer,
  timeoutMs: number | undefined,
  limitCoversBody: boolean,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The length counts bytes, not characters: 'é' is one character but two bytes in UTF-8.
    const req = httpRequest(
      url,
      { method: 'POST', headers: { ...headers, 'content-length': String(body.length) } },
      (res) => {
        // The callback runs once the headers are in, so an upload's limit ends here and its answer
        // body may take as long as it needs.
        if (!limitCoversBody && timer) clearTimeout(timer);
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (timer) clearTimeout(timer);
          resolve({
            status: res.statusCode ?? 0,
            headers: lowerCase(res.headers),
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
        res.on('error', (error) => reject(new HttpError('network', error.message)));
      },
    );
    if (timeoutMs !== undefined) {
      // Destroying the request can raise its own 'error' event afterwards. The promise is already
      // rejected as 'timeout' by then, and a later rejection has no effect.
      timer = setTimeout(() => {
        req.destroy();
        reject(new HttpError('timeout', `No answer within ${timeoutMs} ms`));
      }, timeoutMs);
    }
    req.on('error', (error) => {
      if (timer) clearTimeout(timer);
      reject(new HttpError('network', error.message));
    });
    req.end(body);
  });
}

async function multipartBody(upload: MultipartUpload): Promise<{ type: string; body: Buffer }> {
  // Eight random bytes give 16 hex digits, which makes it very unlikely that the separator also
  // occurs inside a field or the file.
  const boundary = `----tekvora${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(upload.fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  const { fieldName, fileName, mimeType, path } = upload.file;
  const bytes = await platform.files.readBytes(path);
  // The file's bytes stay a buffer of their own, since passing them through a string could alter
  // binary data. The last separator ends in two extra dashes, which close the body.
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; ` +
        `filename="${fileName ?? 'file'}"\r\nContent-Type: ${mimeType}\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) };
}

export const nodeHttpTransport: HttpTransport = {
  request({ url, headers = {}, body = '', timeoutMs }) {
    return exchange(url, headers, Buffer.from(body, 'utf8'), timeoutMs, true);
  },
  async upload(upload) {
    const { type, body } = await multipartBody(upload);
    // The content type comes last so that a caller's header of the same name cannot replace the
    // one naming this body's boundary.
    const headers = { ...upload.headers, 'content-type': type };
    // The limit starts only now, after the file has been read and the body built.
    return exchange(upload.url, headers, body, upload.timeoutMs, false);
  },
};
