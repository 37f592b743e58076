// The native batch calls reject with a list of errors, one per failed key; callers get one Error.
export function asError(reason: unknown): Error {
  if (Array.isArray(reason)) {
    const first: unknown = reason.find((item) => item instanceof Error);
    return first instanceof Error ? first : new Error('Storage operation failed');
  }
  return reason instanceof Error ? reason : new Error(String(reason));
}

export async function rejectingWithError<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (reason) {
    throw asError(reason);
  }
}
