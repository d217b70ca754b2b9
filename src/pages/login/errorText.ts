/** The words of a thrown error as a reader sees them behind a fixed prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
