import { useCallback, useState } from 'react';

function isPlain(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null || Array.isArray(value);
}

/**
 * Whether two values hold the same data: texts, numbers and flags by value, plain records and
 * lists field by field. Anything else (an error, a date) is the same only as the very same object.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameData(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]));
}

/**
 * State that a focus reload fills: a reload that brings back the data already shown keeps the
 * value it has, so coming back to a screen redraws nothing that did not change.
 */
export function useReloadedState<T>(initial: T | (() => T)): [T, (next: T) => void] {
  const [value, setValue] = useState<T>(initial);
  const show = useCallback((next: T) => {
    setValue((previous) => (sameData(previous, next) ? previous : next));
  }, []);
  return [value, show];
}
