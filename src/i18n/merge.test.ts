/*
 * Pins which English values replace Polish ones, which fall back, and in what key order the result
 * comes. Small sample dictionaries test the merge, and the real translations test the choice by
 * language code.
 */
import { translations } from './dictionary';
import { getDictionary } from './getDictionary';
import { mergeWithPolishFallback } from './merge';

const polish = { common: { save: 'Zapisz', cancel: 'Anuluj' }, tabs: { start: 'Start' } };

describe('mergeWithPolishFallback', () => {
  it.each([
    ['a missing English key keeps the Polish text', { common: { save: 'Save' } }, { save: 'Save', cancel: 'Anuluj' }],
    ['an empty English text replaces the Polish one', { common: { save: '', cancel: 'Cancel' } }, { save: '', cancel: 'Cancel' }],
    ['a null English value keeps the Polish one', { common: { save: null, cancel: 'Cancel' } }, { save: 'Zapisz', cancel: 'Cancel' }],
    ['an English-only key is added after the Polish keys', { common: { extra: 'Extra' } }, { save: 'Zapisz', cancel: 'Anuluj', extra: 'Extra' }],
  ])('%s', (_case, english, expectedCommon) => {
    const merged = mergeWithPolishFallback(english, polish);
    expect(merged.common).toEqual(expectedCommon);
    // Object equality ignores key order, so the keys are compared as lists too. The merge starts
    // from a Polish copy, which is why "extra" comes last.
    expect(Object.keys(merged.common)).toEqual(Object.keys(expectedCommon));
    // No case gives English tabs, so the whole section must fall back.
    expect(merged.tabs).toEqual({ start: 'Start' });
  });

  it('lets an English value of another shape replace the Polish value whole', () => {
    expect(mergeWithPolishFallback({ tabs: ['x'], common: 'flat' }, polish)).toEqual({ common: 'flat', tabs: ['x'] });
  });

  it('changes neither input', () => {
    const english = { common: { save: 'Save' } };
    const before = JSON.stringify([english, polish]);
    mergeWithPolishFallback(english, polish);
    expect(JSON.stringify([english, polish])).toBe(before);
  });
});

describe('getDictionary', () => {
  it('gives Polish for "pl" and English over Polish for "en"', () => {
    expect(getDictionary('pl')).toBe(translations.pl);
    expect(getDictionary('en')).toEqual(translations.en);
    // English comes out equal but as a new object, while Polish is the shared one itself.
    expect(getDictionary('en')).not.toBe(translations.en);
  });
});
