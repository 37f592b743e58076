import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items a long list draws: `first` at once, then `step` more after each
 * drawn frame until all are there, so a day of hundreds of exercises opens as quickly as a short
 * one and the rest arrives in small pieces a tap can get between.
 */
export function useRevealedCount(total: number, first = 12, step = 12): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    const timer = setTimeout(() => startTransition(() => setCount((current) => current + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
