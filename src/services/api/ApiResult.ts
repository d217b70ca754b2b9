/**
 * What every API method gives back: one flat map with text keys. "status" is
 * "success" or "error"; on error "error_code" and a "message" fit to show. The
 * fields of the answer's "data" object are lifted to the top level.
 */
export type ApiResult = Record<string, unknown>;

export function isSuccess(result: ApiResult): boolean {
  return result.status === 'success';
}

/** The result's "message" as text, or the caller's fallback. */
export function resultMessage(result: ApiResult, fallback: string): string {
  const message = result.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
