/**
 * The text an alert shows for a failure: its own message, else `fallback`, else the failure
 * turned into text.
 */
export function describeFailure(error: unknown, fallback?: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return fallback ?? String(error);
}
