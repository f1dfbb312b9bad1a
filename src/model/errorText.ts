/** The text an error is written as in a console line or a log entry. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
