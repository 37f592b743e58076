/*
 * Checks the media viewer's frame size and start page as plain function calls, without rendering.
 */
import type { ExerciseMediaItem } from '@/data/media';

import { getMediaViewerGeometry, getStartIndex } from './mediaViewerRules';

const items = ['a', 'b', 'c'].map((id) => ({ id }) as ExerciseMediaItem);

// 390 − 32 = 358, and 358 × 16 / 9 rounds to 636, under 844 − 170 = 674. In the second window 676
// would exceed 700 − 170, so 530 wins.
it('frames 358 × 636 in a 390 × 844 window, and caps the height by the window', () => {
  expect(getMediaViewerGeometry(390, 844)).toEqual({ pageWidth: 390, frameWidth: 358, frameHeight: 636 });
  expect(getMediaViewerGeometry(412, 700)).toEqual({ pageWidth: 412, frameWidth: 380, frameHeight: 530 });
});

describe('start page', () => {
  // An unknown id ignores the index; an empty id falls back to it.
  it.each([
    ['b', undefined, 1],
    ['b', '0', 1],
    ['unknown', '2', 0],
    [undefined, '2', 2],
    [undefined, '9', 2],
    [undefined, undefined, 0],
    [undefined, 'abc', 0],
    [undefined, '-1', 0],
    [undefined, '1.5', 0],
    [undefined, '', 0],
    ['', '1', 1],
  ])('mediaId %j, index %j starts on page %i', (mediaId, index, page) => {
    expect(getStartIndex(items, mediaId, index)).toBe(page);
  });

  it('starts on 0 without items', () => {
    expect(getStartIndex([], undefined, '3')).toBe(0);
  });
});
