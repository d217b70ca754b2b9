import type { ApiResult } from '@/services/api/ApiResult';
import { resultMessage } from '@/services/api/ApiResult';
import { stackText } from '@/utils/errorText';

/** The map as JSON indented by two blanks; its plain text form when it cannot be written as JSON. */
export function prettyJson(map: Record<string, unknown>): string {
  try {
    return JSON.stringify(map, null, 2);
  } catch {
    const entries = Object.entries(map).map(([key, value]) => `${key}: ${String(value)}`);
    return `{${entries.join(', ')}}`;
  }
}

/**
 * What a refused post shows: the message, then the whole result map. The map is
 * the one the API client built from the answer (its fields, the HTTP status and the
 * start of a body that was no JSON); it holds no request header and no token.
 */
export function refusalLog(result: ApiResult): string {
  return [
    resultMessage(result, 'Could not post question.'),
    '',
    '— Full response (copy with button below) —',
    '',
    prettyJson(result),
  ].join('\n');
}

/**
 * What an unexpected failure shows: its text and its stack, never the error
 * serialised, since an error may carry the request and its headers.
 */
export function exceptionLog(error: unknown): string {
  return [String(error), '', 'Stack trace:', stackText(error)].join('\n');
}
