/** A thrown value as a short text for a message line: the error's message, else its name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A thrown value's stack for a diagnostic line; empty when it carries none. */
export function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
