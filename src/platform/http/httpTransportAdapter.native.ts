/*
 * Sends plain requests through the shared fetch code and uploads through the file system module,
 * giving both the same answer and error shapes. An upload has its own abort timer, which is
 * cleared however the call ends.
 */
import { File, UploadType } from 'expo-file-system';

import { abortTimer } from './abortTimer';
import { fetchRequest } from './fetchRequest';
import { HttpError, type HttpTransport } from './HttpTransport';

const encoder = new TextEncoder();

// The native fetch's FormData cannot carry a file from disk, so uploads go
// through the file system module's multipart upload.
export const httpTransportAdapter: HttpTransport = {
  request: fetchRequest,
  async upload({ url, headers, fields, file, timeoutMs }) {
    const limit = abortTimer(timeoutMs);
    try {
      const result = await new File(file.path).upload(url, {
        httpMethod: 'POST',
        uploadType: UploadType.MULTIPART,
        fieldName: file.fieldName,
        mimeType: file.mimeType,
        parameters: fields,
        headers,
        signal: limit.signal,
      });
      // `HttpResponse` promises lower-case names, so callers can look up `content-type` whatever
      // case the server used.
      const lowerHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(result.headers)) {
        lowerHeaders[name.toLowerCase()] = value;
      }
      // The upload result carries its body as text, so it is encoded to UTF-8 bytes to fit
      // `HttpResponse`.
      return { status: result.status, headers: lowerHeaders, body: encoder.encode(result.body) };
    } catch (error) {
      if (limit.timedOut()) throw new HttpError('timeout', `No answer within ${timeoutMs} ms`);
      throw new HttpError('network', error instanceof Error ? error.message : String(error));
    } finally {
      limit.clear();
    }
  },
};
