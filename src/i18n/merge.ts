// The dictionary sits below the data layer, so it keeps this small check of its own.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * English over Polish, key by key: a missing or null English value keeps the Polish one, nested
 * objects merge, anything else (an empty text too) replaces it. Neither input is changed.
 */
export function mergeWithPolishFallback<T extends object>(english: unknown, polish: T): T {
  const base = polish as Record<string, unknown>;
  const result: Record<string, unknown> = { ...base };
  if (!isRecord(english)) return result as T;
  for (const key of Object.keys(english)) {
    const englishValue = english[key];
    const polishValue = Object.prototype.hasOwnProperty.call(base, key) ? base[key] : undefined;
    if (isRecord(englishValue) && isRecord(polishValue)) {
      result[key] = mergeWithPolishFallback(englishValue, polishValue);
    } else if (englishValue !== null && englishValue !== undefined) {
      result[key] = englishValue;
    }
  }
  return result as T;
}
