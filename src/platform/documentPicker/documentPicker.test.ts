/*
 * Checks how raw picker answers become one plain result, with a table whose rows share one
 * assertion.
 */
import { toDocumentPickAnswer } from './answer';

describe('the picker answer', () => {
  it.each([
    ['a cancel', { canceled: true, assets: null }, { status: 'cancelled' }],
    ['no file', { canceled: false, assets: [] }, { status: 'cancelled' }],
    ['a file without address', { canceled: false, assets: [{ name: 'a.zip' }] }, { status: 'cancelled' }],
    [
      'a picked copy',
      { canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/a.zip', name: 'a.zip', size: 12, mimeType: 'application/zip' }] },
      { status: 'picked', document: { uri: 'file:///cache/DocumentPicker/a.zip', name: 'a.zip', size: 12, mimeType: 'application/zip' } },
    ],
    [
      'a file without a name or size',
      { canceled: false, assets: [{ uri: 'file:///cache/b.zip', size: Number.NaN }] },
      { status: 'picked', document: { uri: 'file:///cache/b.zip', name: 'b.zip' } },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(toDocumentPickAnswer(raw)).toEqual(expected);
  });
});
