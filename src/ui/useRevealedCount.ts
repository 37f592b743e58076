import { startTransition, useEffect, useState } from 'react';

export interface RevealedCount {
  /** How many items to draw now. */
  count: number;
  /** For `Screen`'s `onNearEnd`: whether the drawn part ends less than two screens below the view. */
  onNearEnd: (nearEnd: boolean) => void;
}

/**
 * How many of `total` items a long list draws: `first` at once, then `step` more after each drawn
 * frame while the drawn part ends near the view, so a day of hundreds of exercises opens as
 * quickly as a short one, the rest arrives in small pieces a tap can get between, and nothing is
 * drawn (nor laid out again) far below what the user can scroll to soon. Until the screen has
 * measured itself it counts as near its end.
 */
export function useRevealedCount(total: number, first = 12, step = 12): RevealedCount {
  const [count, setCount] = useState(first);
  const [nearEnd, setNearEnd] = useState(true);
  useEffect(() => {
    if (count >= total || !nearEnd) return undefined;
    const timer = setTimeout(() => startTransition(() => setCount((current) => current + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step, nearEnd]);
  return { count: Math.min(count, total), onNearEnd: setNearEnd };
}
