export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Fails the request with a timeout when the whole answer has not arrived by then. */
  timeoutMs?: number;
  /**
   * The most body bytes to take. A larger Content-Length fails the request before
   * the body is read; a body that runs longer is dropped and fails it too.
   */
  maxBytes?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface UploadFile {
  fieldName: string;
  path: string;
  mimeType: string;
  fileName?: string;
}

export interface MultipartUpload {
  url: string;
  headers?: Record<string, string>;
  /** Text fields, sent before the file. */
  fields: Record<string, string>;
  file: UploadFile;
  /** Fails the upload when the answer's head has not arrived by then. */
  timeoutMs?: number;
}

export type HttpErrorKind = 'timeout' | 'network' | 'tooLarge';

/**
 * A request that got no usable HTTP answer: none at all, or a body over its
 * `maxBytes`. An answer with any status is not an error.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpTransport {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(upload: MultipartUpload): Promise<HttpResponse>;
}

export function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}
