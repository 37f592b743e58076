/*
 * Pins down how an exercise becomes form text, how the form is edited and how it is checked and
 * turned back into stored input. The cases call the form functions directly on plain state
 * objects, with the seed library as sample data and the Polish dictionary for labels. Several
 * expectations are worked numbers, so a change to the default MET values, the seed rows or the
 * Polish wording shows up here as well.
 */
import { keepDecimalCharacters } from '@/data/numbers';
import { getExerciseById, seedExercises, type Exercise, type ExternalLink } from '@/data/exercises';
import { translations } from '@/i18n';

import {
  addFormLink,
  checkExerciseForm,
  createExerciseFormState,
  deleteFormLink,
  getEnergyPreview,
  getEnergyIntensityLabel,
  getEnergyTypeLabel,
  moveFormLink,
  parseLines,
  parseList,
  withEnergyChoice,
  type ExerciseFormState,
} from './exerciseForm';

/**
 * The `!` only quiets the type checker: an unknown id still gives undefined, which
 * `createExerciseFormState` answers with the blank new-exercise form. A mistyped id therefore
 * shows as wrong values, not as a thrown error.
 */
const seed = (id: string) => (seedExercises as readonly Exercise[]).find((exercise) => exercise.id === id)!;
const pl = translations.pl;

describe('createExerciseFormState', () => {
  // Main group and energy type are separate defaults: "chest" does not lead to "strength" here,
  // and 4.5 is the MET of "other" at medium intensity.
  it('starts a new exercise on "chest" but with the energy type "other" and MET 4.5', () => {
    expect(createExerciseFormState()).toMatchObject({
      namePl: '',
      primaryMuscleGroup: 'chest',
      equipment: 'bodyweight',
      difficulty: 'beginner',
      tempo: '2-0-2',
      restSeconds: '90',
      energyMode: 'auto',
      energyType: 'other',
      energyIntensity: 'medium',
      exerciseMet: '4.5',
      externalLinks: [],
    });
  });

  // An absent kcal value becomes an empty text rather than "0", which the submit check can then
  // tell apart from a typed number.
  it('fills the plank from the library: type from its group, default MET, lists as text', () => {
    expect(createExerciseFormState(seed('plank'))).toMatchObject({
      namePl: 'Deska',
      primaryMuscleGroup: 'core',
      secondaryMuscleGroups: 'shoulders, glutes',
      equipment: 'bodyweight',
      tempo: 'hold',
      restSeconds: '45',
      energyType: 'core',
      exerciseMet: '4',
      estimatedCaloriesPerMinute: '',
    });
  });

  // The exact array matters: one extra entry made from another address field would fail it, and
  // such an entry would be saved as the user's own link.
  it('takes only the stored links of the close-grip bench press, not its page address', () => {
    const exercise = getExerciseById('bench-press-close-grip') ?? seed('bench-press-close-grip');
    expect(createExerciseFormState(exercise).externalLinks.map((link) => link.url)).toEqual(['https://www.youtube.com/']);
  });
});

describe('lists', () => {
  // The same comma splits a muscle list but stays inside a tip, so the two parsers cannot replace
  // each other.
  it('parseList splits at commas and line breaks; parseLines at line breaks only', () => {
    expect(parseList('glutes, hamstrings\ncore')).toEqual(['glutes', 'hamstrings', 'core']);
    expect(parseList(' , \n')).toEqual([]);
    expect(parseLines('Lokcie blisko, tulow stabilny\n\n  Oddech  ')).toEqual(['Lokcie blisko, tulow stabilny', 'Oddech']);
  });
});

describe('labels and edits', () => {
  // "lower_back" is a muscle group but no energy type. "constructor" guards the lookup: every
  // plain object inherits a member of that name, so indexing the dictionary without checking the
  // known types would return a function.
  it.each([
    ['core', 'Brzuch / Core'],
    ['lower_back', 'Inne'],
    ['constructor', 'Inne'],
  ])('energy type %s reads %s', (type, label) => expect(getEnergyTypeLabel(type, pl)).toBe(label));

  it.each([
    ['low', 'Lekka'],
    ['high', 'Wysoka'],
    ['anything', 'Srednia'],
  ])('intensity %s reads %s', (intensity, label) => expect(getEnergyIntensityLabel(intensity, pl)).toBe(label));

  it('keeps digits, "," and "." in the MET and kcal fields', () => {
    expect(keepDecimalCharacters('1a2,5.-e')).toBe('12,5.');
  });

  // The first press picks "other", which is already chosen, and still turns 9 back into 4.5.
  // Cardio at high intensity gives MET 11, and 11 x 3.5 x 75 / 200 = 14.4375, shown as 14.4.
  it('resets a typed MET when a type or intensity chip is pressed, also the chosen one', () => {
    const typed = { ...createExerciseFormState(), exerciseMet: '9' };
    expect(withEnergyChoice(typed, { energyType: 'other' }).exerciseMet).toBe('4.5');
    const cardioHigh = withEnergyChoice(withEnergyChoice(typed, { energyType: 'cardio' }), { energyIntensity: 'high' });
    expect(cardioHigh).toMatchObject({ energyType: 'cardio', energyIntensity: 'high', exerciseMet: '11' });
    expect(getEnergyPreview(cardioHigh, undefined, pl)).toBe('Przy domyslnej masie 75 kg: ok. 14.4 kcal/min');
  });

  // 4.5 x 3.5 x 75 / 200 = 5.906 is shown as 5.9; with 80 kg the result is 6.3. The wording also
  // changes, depending on whether a weight was passed.
  it.each([
    [undefined, 'Przy domyslnej masie 75 kg: ok. 5.9 kcal/min'],
    [80, 'Przy masie 80 kg: ok. 6.3 kcal/min'],
  ])('previews MET 4.5 at body weight %s: %s', (weight, line) => {
    expect(getEnergyPreview(createExerciseFormState(), weight, pl)).toBe(line);
  });

  // The typed 20 kcal never reaches the line. Both expectations end at 5.9 because the empty MET
  // falls back to 4.5, the same number the form started with.
  it('previews the MET value in manual mode too, and the type default for an unreadable MET', () => {
    const manual = { ...createExerciseFormState(), energyMode: 'manual' as const, estimatedCaloriesPerMinute: '20' };
    expect(getEnergyPreview(manual, undefined, pl)).toBe('Przy domyslnej masie 75 kg: ok. 5.9 kcal/min');
    expect(getEnergyPreview({ ...manual, exerciseMet: '' }, undefined, pl)).toBe('Przy domyslnej masie 75 kg: ok. 5.9 kcal/min');
  });
});

describe('link edits', () => {
  // Builds three links by repeated adding, so a, b and c carry 0, 1 and 2.
  const withLinks = () => {
    let state = createExerciseFormState();
    for (const id of ['a', 'b', 'c']) state = addFormLink(state, id, '2026-01-01T00:00:00.000Z');
    return state;
  };
  // Joins id and stored position, so "b0" proves both the place in the array and the renumbering.
  const order = (state: ExerciseFormState) => state.externalLinks.map((link) => `${link.id}${link.orderIndex}`);

  it('adds empty YouTube links numbered from 0', () => {
    expect(withLinks().externalLinks[2]).toEqual({
      id: 'c',
      title: '',
      url: '',
      type: 'youtube',
      createdAt: '2026-01-01T00:00:00.000Z',
      orderIndex: 2,
    });
  });

  // The first two rows push an end link outwards and change nothing. The last two describe the
  // same swap of a and b, once from each side.
  it.each([
    [0, -1, ['a0', 'b1', 'c2']],
    [2, 1, ['a0', 'b1', 'c2']],
    [1, -1, ['b0', 'a1', 'c2']],
    [0, 1, ['b0', 'a1', 'c2']],
  ] as const)('moving link %i by %i gives %j', (index, step, expected) => {
    expect(order(moveFormLink(withLinks(), index, step))).toEqual(expected);
  });

  it('deletes a link and numbers the rest from 0', () => {
    expect(order(deleteFormLink(withLinks(), 0))).toEqual(['b0', 'c1']);
  });
});

describe('checkExerciseForm', () => {
  // Passes every check as it stands, so the error in a row comes from that row's patch alone.
  const base = (): ExerciseFormState => ({ ...createExerciseFormState(), namePl: 'Moje' });
  const link = (url: string, title = ''): ExternalLink => ({
    id: `l-${url}`,
    title,
    url,
    type: 'website',
    createdAt: '2026-01-01T00:00:00.000Z',
    orderIndex: 0,
  });

  // The blank name is paired with an empty MET to prove the order: both are wrong, but the name is
  // reported. The two auto-mode rows show that a leftover kcal text is still judged, "26" being
  // refused and "7,5" accepted.
  it.each<[string, Partial<ExerciseFormState>, string | null]>([
    ['a blank name', { namePl: '   ', exerciseMet: '' }, 'enterExerciseName'],
    ['"http://"', { externalLinks: [link('http://')] }, 'invalidUrl'],
    ['a script address', { externalLinks: [link('javascript:alert(1)')] }, 'invalidUrl'],
    ['manual mode with empty kcal', { energyMode: 'manual', estimatedCaloriesPerMinute: '' }, 'invalidEnergy'],
    ['kcal "26" left in auto mode', { estimatedCaloriesPerMinute: '26' }, 'invalidEnergy'],
    ['kcal "7,5" in auto mode', { estimatedCaloriesPerMinute: '7,5' }, null],
    ['an empty MET', { exerciseMet: '' }, 'invalidMet'],
    ['MET "15,05"', { exerciseMet: '15,05' }, 'invalidMet'],
    ['MET "1"', { exerciseMet: '1' }, null],
  ])('%s', (_case, patch, error) => {
    // A passing check is mapped to null, which lets one table hold accepted and refused forms.
    const check = checkExerciseForm({ ...base(), ...patch });
    expect(check.ok ? null : check.error).toBe(error);
  });

  it('builds the input: trimmed name, "custom" group, "bodyweight" equipment, rest and kcal read as numbers', () => {
    const check = checkExerciseForm({
      ...base(),
      namePl: '  Moje  ',
      primaryMuscleGroup: ' ',
      equipment: '',
      secondaryMuscleGroups: 'glutes, hamstrings\ncore',
      tips: 'Raz, dwa\nTrzy',
      restSeconds: '45,5',
      estimatedCaloriesPerMinute: '7,5',
      externalLinks: [link('  ', 'Bez adresu'), { ...link('example.com/technika', '  '), orderIndex: 5 }],
    });
    // A refused form makes this expression false, which fails the comparison. The kcal value is
    // expected although the mode is "auto".
    expect(check.ok && check.input).toEqual({
      namePl: 'Moje',
      primaryMuscleGroup: 'custom',
      secondaryMuscleGroups: ['glutes', 'hamstrings', 'core'],
      equipment: ['bodyweight'],
      difficulty: 'beginner',
      description: '',
      tips: ['Raz, dwa', 'Trzy'],
      mistakes: [],
      tempo: '2-0-2',
      restSeconds: 45.5,
      estimatedCaloriesPerMinute: 7.5,
      energyMode: 'auto',
      exerciseMet: 4.5,
      energyIntensity: 'medium',
      energyType: 'other',
      externalLinks: [
        {
          id: 'l-example.com/technika',
          title: 'Strona www',
          url: 'https://example.com/technika',
          type: 'website',
          createdAt: '2026-01-01T00:00:00.000Z',
          orderIndex: 0,
        },
      ],
    });
  });

  // An empty rest field means 0 seconds; the fallback of 90 is only for text that cannot be read
  // as a number.
  it.each([
    ['', 0],
    ['abc', 90],
    ['45,5', 45.5],
  ])('rest %j is stored as %d', (restSeconds, stored) => {
    const check = checkExerciseForm({ ...base(), restSeconds });
    expect(check.ok && check.input.restSeconds).toBe(stored);
  });

  // The group is held as free text and only trimmed, so editing an exercise does not force its
  // group onto one of the offered choices.
  it('keeps a main group outside the chips ("lower_back") as it is', () => {
    const check = checkExerciseForm(createExerciseFormState(seed('roman-chair-back-extension')));
    expect(check.ok && check.input.primaryMuscleGroup).toBe('lower_back');
  });
});
