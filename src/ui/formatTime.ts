import { formatTime } from '@/data/numbers';

export { formatTime };

/** A video's length as "mm:ss"; a missing or negative length shows as 00:00. */
export function formatMediaDuration(durationSeconds?: number | null): string {
  const seconds =
    typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) && durationSeconds > 0
      ? Math.round(durationSeconds)
      : 0;
  return formatTime(seconds);
}
