/**
 * Record id: prefix, "-", the time in milliseconds, "-", up to six random base-36 characters.
 * Ids are opaque; nothing reads the time back out of one and nothing checks them for uniqueness.
 */
export function createId(prefix: string): string {
  // "0.xxxxxxxx" in base 36: the characters after the point, at most six.
  const randomPart = Math.random().toString(36).split('.')[1] ?? '';
  return `${prefix}-${Date.now()}-${randomPart.slice(0, 6)}`;
}
