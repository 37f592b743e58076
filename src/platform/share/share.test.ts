/*
 * Checks how a download name is derived from a file address.
 */
import { downloadNameOf } from './index.web';

describe('the name a shared file downloads under', () => {
  // In the third row %E0 is an incomplete UTF-8 sequence, so decoding throws and the raw segment
  // is kept.
  it.each([
    ['file:///vorbel-web/cache/vorbel-packs/exports/dzie-1-vbp-20260305-070409-abc123.zip', 'dzie-1-vbp-20260305-070409-abc123.zip'],
    ['file:///vorbel-web/cache/Vorbel_Dzien%201.pdf?x=1', 'Vorbel_Dzien 1.pdf'],
    ['file:///vorbel-web/cache/bad%E0.zip', 'bad%E0.zip'],
    ['file:///vorbel-web/cache/', 'download'],
  ])('%p -> %p', (uri, name) => {
    expect(downloadNameOf(uri)).toBe(name);
  });
});
