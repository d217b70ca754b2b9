/*
 * Feeds hand-made HTTP answers to ApiClient._decode and checks the flat result that comes out. The
 * first table covers how the body, its `data` and the HTTP status are merged, and what becomes of
 * bodies that are not JSON objects. The second covers the text shown for an error code and its
 * values. Nothing goes over a network, as answer() builds each response in memory.
 */
import type { HttpResponse } from '@/platform/http/HttpTransport';

import { ApiClient } from './ApiClient';

const encoder = new TextEncoder();

/**
 * Builds a response whose body is bytes. A string goes out exactly as written and anything else is
 * serialised first, which lets a row send HTML, an empty body or bare JSON such as 42. The
 * "__proto__" row needs the raw form: in an object literal that key would set the prototype, and
 * JSON.stringify would then leave it out.
 */
function answer(body: unknown, status = 200, contentType = 'application/json'): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': contentType }, body: encoder.encode(text) };
}

/**
 * The texts are spelled out here instead of imported from resultMap.ts, so a change of wording
 * there makes rows fail.
 */
const GENERIC = 'Something went wrong. Please try again.';
const BAD = 'Unexpected server response. Please try again.';
/**
 * The repeated text alone is 400 × 13 = 5200 characters, so the slice really yields 5000, well
 * over the 2000 that are kept.
 */
const htmlPage = `<html><body>${'Bad gateway. '.repeat(400)}</body></html>`.slice(0, 5000);

describe('the result map', () => {
  // Each row holds a name, a response and the whole expected map. In the first one, `data` lays
  // down id 7 and title 'T', then the top-level id 5 replaces the 7. The rows spread in at the end
  // share one expectation: valid JSON that is not an object gives BAD_RESPONSE without a
  // `_rawBody`.
  it.each<[string, HttpResponse, Record<string, unknown>]>([
    [
      'lifts data fields, the top level winning, without a "data" key',
      answer({ status: 'success', data: { id: 7, title: 'T' }, id: 5 }),
      { status: 'success', id: 5, title: 'T', _httpStatus: 200 },
    ],
    [
      'keeps a list under "data"',
      answer({ status: 'success', data: [1, 2] }),
      { status: 'success', data: [1, 2], _httpStatus: 200 },
    ],
    [
      'keeps a text under "data"',
      answer({ status: 'success', data: 'done' }),
      { status: 'success', data: 'done', _httpStatus: 200 },
    ],
    [
      'drops a null "data"',
      answer({ status: 'success', data: null }),
      { status: 'success', _httpStatus: 200 },
    ],
    [
      'keeps a success message untouched',
      answer({ status: 'success', message: 'Saved!' }),
      { status: 'success', message: 'Saved!', _httpStatus: 200 },
    ],
    [
      'treats any status but "success" as an error',
      answer({ status: 'ok' }),
      { status: 'error', message: GENERIC, _httpStatus: 200 },
    ],
    [
      'lets the body decide over the HTTP status (500 success)',
      answer({ status: 'success', data: { id: 1 } }, 500),
      { status: 'success', id: 1, _httpStatus: 500 },
    ],
    [
      'lets the body decide over the HTTP status (200 error)',
      answer({ status: 'error', error_code: 'NOPE', message: 'Not allowed' }),
      { status: 'error', error_code: 'NOPE', message: 'Not allowed', _httpStatus: 200 },
    ],
    [
      'reads the error code and its values from "data"',
      answer(
        { status: 'error', data: { error_code: 'OTP_INCORRECT', remaining_attempts: 2 } },
        401,
      ),
      {
        status: 'error',
        error_code: 'OTP_INCORRECT',
        remaining_attempts: 2,
        message: 'Incorrect code. 2 attempts left.',
        _httpStatus: 401,
      },
    ],
    [
      'lets a top-level message win over one in "data"',
      answer({ status: 'error', message: 'outer', data: { message: 'inner' } }),
      { status: 'error', message: 'outer', _httpStatus: 200 },
    ],
    [
      'does not take success from a status inside "data"',
      answer({ data: { status: 'success' } }),
      { status: 'error', message: GENERIC, _httpStatus: 200 },
    ],
    [
      'overwrites a server "_httpStatus"',
      answer({ status: 'success', _httpStatus: 999 }, 201),
      { status: 'success', _httpStatus: 201 },
    ],
    [
      'keeps a "__proto__" key as a plain field',
      answer('{"status":"success","data":{"__proto__":{"polluted":true}}}'),
      { status: 'success', ['__proto__']: { polluted: true }, _httpStatus: 200 },
    ],
    [
      'cuts an HTML error page to 2000 characters',
      answer(htmlPage, 502, 'text/html'),
      {
        status: 'error',
        error_code: 'BAD_RESPONSE',
        message: BAD,
        _httpStatus: 502,
        _rawBody: htmlPage.slice(0, 2000),
      },
    ],
    [
      'keeps a short non-JSON body whole',
      answer('Service down', 503, 'text/plain'),
      {
        status: 'error',
        error_code: 'BAD_RESPONSE',
        message: BAD,
        _httpStatus: 503,
        _rawBody: 'Service down',
      },
    ],
    [
      'gives an empty body as an empty raw body',
      answer('', 204),
      { status: 'error', error_code: 'BAD_RESPONSE', message: BAD, _httpStatus: 204, _rawBody: '' },
    ],
    ...[['[1,2]'], ['"text"'], ['42'], ['null']].map(
      ([json]) =>
        [
          `refuses the JSON value ${json} without a raw body`,
          answer(json),
          { status: 'error', error_code: 'BAD_RESPONSE', message: BAD, _httpStatus: 200 },
        ] as [string, HttpResponse, Record<string, unknown>],
    ),
  ])('%s', (_name, response, expected) => {
    const result = ApiClient._decode(response);
    // An unexpected key with a value fails the row, but toEqual treats a key holding undefined as
    // absent.
    expect(result).toEqual(expected);
    // toEqual does not compare prototypes, hence the separate check. Setting a "__proto__" key by
    // plain assignment would replace the result's prototype with the server's object.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});

describe('friendly texts', () => {
  // The waiting times sit around the switch to minutes: 59 stays in seconds, 60 gives 1 minute,
  // and 61 rounds up to 2. Numeric text such as '45' counts as a number, while 'soon' falls back
  // to the text without a time. Codes match by exact case, so 'otp_locked' is an unknown code and
  // the server's own message is shown.
  it.each<[Record<string, unknown>, string]>([
    [{ error_code: 'USER_BLOCKED' }, 'Your account has been blocked due to policy violations.'],
    [{ error_code: 'RATE_LIMITED' }, 'Too many requests. Please try again shortly.'],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: 'soon' },
      'Too many requests. Please try again shortly.',
    ],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: 59 },
      'Too many requests. Please try again in 59 seconds.',
    ],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: '45' },
      'Too many requests. Please try again in 45 seconds.',
    ],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: 60 },
      'Too many requests. Please try again in 1 minute.',
    ],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: 61 },
      'Too many requests. Please try again in 2 minutes.',
    ],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: 120 },
      'Too many requests. Please try again in 2 minutes.',
    ],
    [
      { error_code: 'RATE_LIMITED', retry_after_seconds: 5, data: { retry_after_seconds: 300 } },
      'Too many requests. Please try again in 5 seconds.',
    ],
    [{ error_code: 'TOO_LONG' }, 'Text is too long.'],
    [{ error_code: 'TOO_LONG', max: 500 }, 'Text is too long (maximum 500 characters).'],
    [{ error_code: 'TEXT_LIMIT_EXCEEDED' }, 'Message is too long.'],
    [
      { error_code: 'TEXT_LIMIT_EXCEEDED', data: { text_limit: '300' } },
      'Message is too long (maximum 300 characters).',
    ],
    [{ error_code: 'OTP_INCORRECT' }, 'Incorrect code.'],
    [{ error_code: 'OTP_INCORRECT', remaining_attempts: 1 }, 'Incorrect code. 1 attempt left.'],
    [{ error_code: 'OTP_INCORRECT', remaining_attempts: 3 }, 'Incorrect code. 3 attempts left.'],
    [{ error_code: 'OTP_LOCKED' }, 'Too many wrong attempts. Please request a new code.'],
    [{ error_code: 'OTP_NOT_FOUND' }, 'This code has expired. Please request a new code.'],
    [
      { error_code: 'DB_UNAVAILABLE' },
      'Service is temporarily unavailable. Please try again later.',
    ],
    [{ error_code: 'INTERNAL_ERROR', message: 'SQL state 42' }, GENERIC],
    [{ error_code: 'POST_NOT_FOUND', message: 'This post was removed.' }, 'This post was removed.'],
    [
      { error_code: 'otp_locked', message: 'lower case is another code' },
      'lower case is another code',
    ],
    [{ message: 42 }, '42'],
    [{ message: '' }, GENERIC],
    [{}, GENERIC],
  ])('%j gives %p', (fields, message) => {
    // The fixed HTTP status of 400 has no part in the outcome; the body's status makes it an
    // error. The row's fields are spread after that status, so a row with its own `status` would
    // override it.
    const result = ApiClient._decode(answer({ status: 'error', ...fields }, 400));
    expect(result.status).toBe('error');
    expect(result.message).toBe(message);
  });
});
