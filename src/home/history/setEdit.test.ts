/*
 * Pins both directions of the set editor's text conversion: a stored set into three texts, and
 * typed texts into a patch or a refusal that names the bad field. The tables sit on the edges of
 * the rules, such as 999.9 accepted and 1000 refused.
 */
import { buildSetPatch, getSetEditTexts } from './setEdit';
import { workoutSet } from './testFixtures';

const set = workoutSet;

describe('getSetEditTexts', () => {
  it.each([
    ['80 kg x 8', { actualWeight: 80, actualReps: 8 }, { weight: '80', reps: '8', note: '' }],
    ['a decimal weight and a note', { actualWeight: 82.5, actualReps: 6, notes: 'lekko' }, { weight: '82.5', reps: '6', note: 'lekko' }],
    ['no repetitions: the planned maximum', { actualWeight: 80 }, { weight: '80', reps: '10', note: '' }],
    ['no weight', { actualReps: 12 }, { weight: '', reps: '12', note: '' }],
  ])('%s', (_label, fields, texts) => {
    // The fixture fills in what a row leaves out: the expected 10 repetitions come from its
    // planned maximum, since no row sets one.
    expect(getSetEditTexts(set(fields))).toEqual(texts);
  });
});


describe('buildSetPatch', () => {
  it.each([
    ['"82,5" as 82.5', { weight: '82,5', reps: '8', note: '' }, { actualWeight: 82.5, actualReps: 8, notes: undefined }],
    ['the number the digits spell', { weight: '80', reps: '12', note: '' }, { actualWeight: 80, actualReps: 12, notes: undefined }],
    ['blank fields without values', { weight: '  ', reps: '', note: '   ' }, { actualWeight: undefined, actualReps: undefined, notes: undefined }],
    ['a trimmed note', { weight: '0', reps: '999', note: '  ciezko  ' }, { actualWeight: 0, actualReps: 999, notes: 'ciezko' }],
    ['the largest weight, 999.9', { weight: ' 999,9 ', reps: '5', note: '' }, { actualWeight: 999.9, actualReps: 5, notes: undefined }],
    ['a weight with a point and no decimal', { weight: '7.', reps: '5', note: '' }, { actualWeight: 7, actualReps: 5, notes: undefined }],
    ['a weight that starts at the point', { weight: '.5', reps: '5', note: '' }, { actualWeight: 0.5, actualReps: 5, notes: undefined }],
  ])('stores %s', (_label, texts, patch) => {
    const result = buildSetPatch(texts);
    // toEqual treats a property holding undefined like a missing one, so this match alone would
    // also pass for a patch without the blank fields.
    expect(result).toEqual({ ok: true, patch });
    // Every field is present, so a blank one is removed from the stored set.
    if (result.ok) expect(Object.keys(result.patch).sort()).toEqual(['actualReps', 'actualWeight', 'notes']);
  });

  it.each(['abc', 'kg', '-5', '1.2.3', '1e3', '999999', '1000', '12.55', '12,5,5', '80 kg', '.', '+5', 'Infinity', '0x10'])(
    'refuses the weight "%s"',
    (weight) => {
      // The repetitions are valid here, so only the weight can cause the refusal.
      expect(buildSetPatch({ weight, reps: '8', note: '' })).toEqual({ ok: false, invalid: 'weight' });
    },
  );

  // "000" is not blank: it becomes the number 0 and is refused, while an empty text means no
  // value.
  it.each(['0', '000'])('refuses the repetitions "%s"', (reps) => {
    expect(buildSetPatch({ weight: '80', reps, note: '' })).toEqual({ ok: false, invalid: 'reps' });
  });
});
