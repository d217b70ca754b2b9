/** A thrown value as a short text for a message line: the error's message, else its name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
