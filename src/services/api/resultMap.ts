import { isJsonMap, parseDecimalInt, readText, type JsonMap } from '@/utils/lenient';

import type { ApiResult } from './ApiResult';

export const NETWORK_ERROR_MESSAGE = 'Could not connect. Please check your internet connection.';
export const BAD_RESPONSE_MESSAGE = 'Unexpected server response. Please try again.';
export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** Longest part of a non-JSON answer kept for the caller. */
const RAW_BODY_LIMIT = 2000;

/** Sets a key as an own data property, so a "__proto__" key from the server is just a key. */
function put(result: ApiResult, key: string, value: unknown): void {
  Object.defineProperty(result, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

export function networkErrorResult(): ApiResult {
  return { status: 'error', error_code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGE };
}

/** An answer that is not a JSON object. `rawBody` is given only when the body was text. */
export function badResponseResult(httpStatus: number, rawBody?: string): ApiResult {
  const result: ApiResult = {
    status: 'error',
    error_code: 'BAD_RESPONSE',
    message: BAD_RESPONSE_MESSAGE,
    _httpStatus: httpStatus,
  };
  if (rawBody !== undefined) result._rawBody = rawBody.slice(0, RAW_BODY_LIMIT);
  return result;
}

/**
 * One flat map from a JSON object answer: the fields of an object `data`, then the
 * top-level fields over them, a `data` that is no object kept under "data", the
 * HTTP status, and on error the text to show.
 */
export function buildResultMap(answer: JsonMap, httpStatus: number): ApiResult {
  const result: ApiResult = {};
  const data = answer.data;
  if (isJsonMap(data)) {
    for (const [key, value] of Object.entries(data)) put(result, key, value);
  }
  for (const [key, value] of Object.entries(answer)) {
    if (key !== 'data') put(result, key, value);
  }
  if (data !== undefined && data !== null && !isJsonMap(data)) put(result, 'data', data);
  result._httpStatus = httpStatus;
  // Only the answer's own status counts: the HTTP status never decides success.
  if (answer.status !== 'success') {
    result.status = 'error';
    result.message = friendlyMessage(result);
  }
  return result;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function rateLimitedMessage(retryAfter: unknown): string {
  const seconds = present(retryAfter) ? parseDecimalInt(readText(retryAfter)) : null;
  if (seconds === null) return 'Too many requests. Please try again shortly.';
  if (seconds >= 60) {
    const minutes = Math.ceil(seconds / 60);
    return minutes === 1
      ? 'Too many requests. Please try again in 1 minute.'
      : `Too many requests. Please try again in ${minutes} minutes.`;
  }
  return `Too many requests. Please try again in ${seconds} seconds.`;
}

/** The text an error result shows, by its error code. */
export function friendlyMessage(result: ApiResult): string {
  const code = present(result.error_code) ? readText(result.error_code) : '';
  switch (code) {
    case 'USER_BLOCKED':
      return 'Your account has been blocked due to policy violations.';
    case 'RATE_LIMITED':
      return rateLimitedMessage(result.retry_after_seconds);
    case 'TOO_LONG':
      return present(result.max)
        ? `Text is too long (maximum ${readText(result.max)} characters).`
        : 'Text is too long.';
    case 'TEXT_LIMIT_EXCEEDED':
      return present(result.text_limit)
        ? `Message is too long (maximum ${readText(result.text_limit)} characters).`
        : 'Message is too long.';
    case 'OTP_INCORRECT': {
      const left = result.remaining_attempts;
      if (!present(left)) return 'Incorrect code.';
      return left === 1
        ? 'Incorrect code. 1 attempt left.'
        : `Incorrect code. ${readText(left)} attempts left.`;
    }
    case 'OTP_LOCKED':
      return 'Too many wrong attempts. Please request a new code.';
    case 'OTP_NOT_FOUND':
      return 'This code has expired. Please request a new code.';
    case 'DB_UNAVAILABLE':
      return 'Service is temporarily unavailable. Please try again later.';
    case 'INTERNAL_ERROR':
      return GENERIC_ERROR_MESSAGE;
    default: {
      const message = present(result.message) ? readText(result.message) : '';
      return message !== '' ? message : GENERIC_ERROR_MESSAGE;
    }
  }
}
