import type { ExerciseMediaItem } from '@/data/media';

export interface MediaViewerGeometry {
  pageWidth: number;
  frameWidth: number;
  frameHeight: number;
}

/** Pages span the window; every frame keeps 16 on either side and at most a 9:16 portrait. */
export function getMediaViewerGeometry(width: number, height: number): MediaViewerGeometry {
  const frameWidth = width - 32;
  return { pageWidth: width, frameWidth, frameHeight: Math.min(height - 170, Math.round((frameWidth * 16) / 9)) };
}

/**
 * The page to start on: the item named by `mediaId` (the first page when none has it), else the
 * `index` as a whole number from 0 (anything else starts on the first page), never past the last item.
 */
export function getStartIndex(
  items: readonly ExerciseMediaItem[],
  mediaId: string | undefined,
  index: string | undefined,
): number {
  let start = 0;
  if (mediaId) {
    start = Math.max(0, items.findIndex((item) => item.id === mediaId));
  } else if (index !== undefined && /^[0-9]+$/.test(index)) {
    start = Number(index);
  }
  return Math.max(0, Math.min(start, items.length - 1));
}

/** The page a resting pager shows. */
export function getPageForOffset(offsetX: number, visibleWidth: number): number {
  return Math.round(offsetX / Math.max(1, visibleWidth));
}
