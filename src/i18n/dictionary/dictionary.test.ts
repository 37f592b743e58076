/*
 * Checks the Polish and English dictionaries against each other and against the source code that
 * reads them. Most tests flatten a dictionary into "section.key" and text pairs, collect the
 * entries that break a rule and expect that list to be empty, so a failing run prints the entries
 * at fault. The last test walks the source tree and looks up each key it finds there.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { translations, type Dictionary, type DictionarySection } from '.';

/**
 * Compared as an exact sequence, so a new section has to be added here at the same place as in
 * both translations. The key scan also builds its pattern from this list.
 */
const sectionOrder: DictionarySection[] = [
  'tabs',
  'dashboard',
  'history',
  'training',
  'start',
  'exercises',
  'profile',
  'common',
  'failures',
];

/**
 * Turns a dictionary into pairs such as `['failures.retry', 'Try again']`, in the order the
 * sections and keys are written.
 */
function entries(dictionary: Dictionary): [string, string][] {
  return Object.entries(dictionary).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]): [string, string] => [
      `${section}.${key}`,
      text,
    ]),
  );
}

/**
 * Two levels above the dictionary folder, which is `src`.
 */
const srcRoot = join(__dirname, '..', '..');
const dictionaryDir = __dirname;

/**
 * Collects .ts and .tsx files recursively, leaving out the dictionary folder and with it this
 * test.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === dictionaryDir ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

describe('dictionary', () => {
  it('has its sections in order, none of them empty, in both languages', () => {
    for (const dictionary of [translations.pl, translations.en]) {
      expect(Object.keys(dictionary)).toEqual(sectionOrder);
      for (const texts of Object.values(dictionary)) expect(Object.keys(texts).length).toBeGreaterThan(0);
    }
  });

  it('has the same keys in the same order in both languages', () => {
    expect(entries(translations.en).map(([key]) => key)).toEqual(entries(translations.pl).map(([key]) => key));
  });

  it.each([
    ['pl', translations.pl],
    ['en', translations.en],
  ])('writes every %s text as one non-empty line of plain ASCII, at most 115 characters', (_language, dictionary) => {
    // The range runs from space to tilde, so line breaks and tabs fail along with accented
    // letters. A text of 115 characters passes, one of 116 fails.
    const faulty = entries(dictionary).filter(
      ([, text]) => text.length === 0 || text.length > 115 || !/^[\x20-\x7e]+$/.test(text),
    );
    expect(faulty).toEqual([]);
  });

  it('writes Polish without diacritic letters', () => {
    const withDiacritics = entries(translations.pl).filter(([, text]) => /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/.test(text));
    expect(withDiacritics).toEqual([]);
  });

  it('holds the same placeholders, each once, in both languages', () => {
    // Sorted, because the two languages may place the same placeholders in a different order. A
    // name has to begin with a lower-case letter to be found.
    const placeholders = (text: string) => (text.match(/\{\{[a-z][A-Za-z0-9]*\}\}/g) ?? []).sort();
    const english = new Map(entries(translations.en));
    // Repeats are refused because `fillPlaceholders` fills only the first occurrence. A text with
    // "{{count}}" twice gives two matches but a set of one, so it is reported.
    const mismatched = entries(translations.pl).filter(([key, polish]) => {
      const inPolish = placeholders(polish);
      const inEnglish = placeholders(english.get(key) ?? '');
      return (
        inPolish.join() !== inEnglish.join() ||
        new Set(inPolish).size !== inPolish.length ||
        new Set(inEnglish).size !== inEnglish.length
      );
    });
    expect(mismatched).toEqual([]);
  });

  it('keeps exactly the shared words identical in both languages', () => {
    const english = new Map(entries(translations.en));
    const same = entries(translations.pl)
      .filter(([key, polish]) => english.get(key) === polish)
      .map(([key]) => key);
    // An exact list in dictionary order: a text left untranslated by mistake shows up as an extra
    // key, and a word that is meant to be shared must be added here.
    expect(same).toEqual([
      'tabs.dashboard',
      'tabs.start',
      'dashboard.readinessOk',
      'dashboard.weeklyActivity',
      'history.trend',
      'start.pdf',
      'exercises.tempo',
      'exercises.met',
      'exercises.media',
      'exercises.biceps',
      'exercises.triceps',
      'exercises.cardio',
      'exercises.kettlebell',
      'exercises.crossfit',
      'exercises.beginner',
      'exercises.intermediate',
      'exercises.advanced',
      'profile.trainingTypeFullBody',
      'profile.trainingTypeSplit',
      'profile.trainingTypeCardio',
      'profile.trainingTypeMobility',
      'profile.trainingTypeCrossfit',
      'profile.equipmentKettlebell',
      'profile.polish',
      'profile.english',
      'profile.packTitle',
      'common.planResult',
      'common.trainingPack',
      'common.media',
    ]);
  });

  it('has every key that the source code reads', () => {
    const sections = sectionOrder.join('|');
    // The lookbehind wants `t` to stand alone: `t.start.pdf` counts, `format.start.pdf` does not.
    // A dictionary reached through another object, as in `current.current.t.profile`, is passed
    // over too.
    const use = new RegExp(`(?<![\\w.$])t\\.(${sections})\\.([A-Za-z_$][\\w$]*)`, 'g');
    const known = new Set(entries(translations.pl).map(([key]) => key));
    const englishKnown = new Set(entries(translations.en).map(([key]) => key));
    const missing: string[] = [];
    let uses = 0;
    for (const file of sourceFiles(srcRoot)) {
      for (const match of readFileSync(file, 'utf8').matchAll(use)) {
        uses += 1;
        const key = `${match[1]}.${match[2]}`;
        // A key missing from either language is listed with its file, once for each use.
        if (!known.has(key) || !englishKnown.has(key)) missing.push(`${relative(srcRoot, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
    // The scan must see the tab bar's titles at least, or it checks nothing.
    expect(uses).toBeGreaterThan(0);
  });
});
