/** The API's answer envelope: {"status": "success"|"error", "data": {...}, ...}. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The object case of Json under its own name, so code can spread it or read a key without first
 * ruling out null, arrays and scalars.
 */
export type JsonObject = { [key: string]: Json };

/**
 * The HTTP status travels beside the body and is not repeated in it.
 */
export interface DemoAnswer {
  httpStatus: number;
  body: JsonObject;
}

/**
 * Extra fields land beside data, not inside it, and are spread last, so an extra key named data
 * would replace the first argument. success({ language: 1 }) gives 200 with
 * {"status":"success","data":{"language":1}}.
 */
export function success(data: JsonObject | Json[] = {}, extra: JsonObject = {}): DemoAnswer {
  return { httpStatus: 200, body: { status: 'success', data, ...extra } };
}

/**
 * The code goes out as error_code, and the status is 400 unless given: failure('USER_NOT_FOUND',
 * 'User not found.', 404) answers 404, failure('MISSING_VERSION', 'App version is required.')
 * answers 400. No data key is set.
 */
export function failure(
  code: string,
  message: string,
  httpStatus = 400,
  extra: JsonObject = {},
): DemoAnswer {
  return { httpStatus, body: { status: 'error', error_code: code, message, ...extra } };
}
