/*
 * Checks the deep comparison on pairs of values, then the state hook built on it. The hook test
 * looks at object identity, because keeping the old reference is what spares a redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sameData, useReloadedState } from './useReloadedState';

/**
 * One shared instance for the "same error" row: identity passes it, while two separate errors fail
 * as they are not plain records.
 */
const failure = new Error('gone');

describe('sameData', () => {
  it.each([
    ['equal texts', 'a', 'a', true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and "0"', 0, '0', false],
    ['records with the same fields in another order', { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    ['a field that differs deep down', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a record with its indexes', [1], { 0: 1 }, false],
    ['lists of other lengths', [1, 2], [1], false],
    ['the same error', failure, failure, true],
    ['two errors with one text', new Error('gone'), new Error('gone'), false],
    ['two dates of one moment', new Date(0), new Date(0), false],
    ['null and a record', null, {}, false],
  ])('%s: %p', (_name, a, b, expected) => {
    // Run both ways round because the comparison walks the keys of its left value; `{ a: 1 }`
    // against `{ a: 1, b: undefined }` must fail on 1 key versus 2 from either side.
    expect(sameData(a, b)).toBe(expected);
    expect(sameData(b, a)).toBe(expected);
  });
});

describe('useReloadedState', () => {
  it('keeps the value it has when a reload brings the same data, and takes changed data', async () => {
    const { result } = await renderHook(() => useReloadedState(() => [{ id: 'a', sets: [1] }]));
    const first = result.current[0];
    await act(() => result.current[1]([{ id: 'a', sets: [1] }]));
    expect(result.current[0]).toBe(first);
    await act(() => result.current[1]([{ id: 'a', sets: [1, 2] }]));
    expect(result.current[0]).toEqual([{ id: 'a', sets: [1, 2] }]);
  });
});
