/**
 * Seconds as "MM:SS": minutes are floor(s / 60), at least two digits and never capped;
 * the seconds part is the sign-following remainder, held at 0 from below.
 */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.max(0, seconds % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A video's length as "mm:ss"; a missing or negative length shows as 00:00. */
export function formatMediaDuration(durationSeconds?: number | null): string {
  const seconds =
    typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) && durationSeconds > 0
      ? Math.round(durationSeconds)
      : 0;
  return formatTime(seconds);
}
