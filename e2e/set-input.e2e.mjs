import { assert, button, openRoute, seedStorage } from './helpers.mjs';
import { buildDayOneWorkout, DAY_ONE_SESSION_ID as SESSION_ID } from './workouts.mjs';

export const title =
  'during a day-1 workout a typed weight of "82,5" shows as 82.5, survives a reload as a draft, is completed with 10 repetitions and pre-fills the next set';

const FIRST_EXERCISE = 'roman-chair-back-extension';
const FIRST_SESSION_EXERCISE = `${SESSION_ID}-exercise-1`;
const draftKey = (setNumber) => `${SESSION_ID}:${FIRST_SESSION_EXERCISE}:${setNumber}`;

const repsField = (page) => page.getByLabel('Powtorzenia', { exact: true });

function readStored(page, key) {
  return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null'), key);
}

/** Waits until both inputs show the given texts. */
async function waitForInputs(page, weight, reps) {
  await page.waitForFunction(
    ([expectedWeight, expectedReps]) => {
      const field = (label) => document.querySelector(`input[aria-label="${label}"]`)?.value;
      return field('Ciezar w tej serii') === expectedWeight && field('Powtorzenia') === expectedReps;
    },
    [weight, reps],
    { timeout: 10000 },
  );
}

export default async function road({ page, baseUrl }) {
  await seedStorage(page, { 'vorbel.activeWorkout.v1': JSON.stringify(buildDayOneWorkout()) });
  await openRoute(page, baseUrl, `/training/active/${SESSION_ID}`);
  await page.getByText('Seria 1 z 3', { exact: true }).waitFor();
  // The pre-fill of a fresh set: no planned weight, the plan's minimum of repetitions.
  await waitForInputs(page, '0', '12');

  // A key that comes with the focus itself (a quick thumb on a busy phone) is kept: the field's
  // select-on-focus must not select it, or the next key would replace it.
  const selection = await page.evaluate(async () => {
    const field = document.querySelector('input[aria-label="Ciezar w tej serii"]');
    field.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '8');
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    return [field.selectionStart, field.selectionEnd];
  });
  assert.deepEqual(selection, [1, 1]);
  await page.keyboard.type('2,5');
  // A tap selects the field's text, so the typed number replaces it.
  await repsField(page).click();
  await page.waitForFunction(() => {
    const field = document.querySelector('input[aria-label="Powtorzenia"]');
    return field.selectionStart === 0 && field.selectionEnd === field.value.length && field.value === '12';
  });
  await page.keyboard.type('10');
  await waitForInputs(page, '82.5', '10');

  // Drafts are written without being awaited: wait until both are stored before reloading.
  await page.waitForFunction(
    ([weightKey, repsKey, key]) => {
      const read = (name) => JSON.parse(window.localStorage.getItem(name) ?? '{}')[key];
      return read(weightKey) === '82.5' && read(repsKey) === '10';
    },
    ['vorbel:activeWeightDraftBySet', 'vorbel:activeRepsDraftBySet', draftKey(1)],
    { timeout: 10000 },
  );

  await page.reload();
  await page.getByText('Seria 1 z 3', { exact: true }).waitFor();
  await waitForInputs(page, '82.5', '10');

  await button(page, 'Seria wykonana').click();
  await page.getByTestId('rest-timer').waitFor();
  await button(page, 'Dalej').click();
  await page.getByText('Seria 2 z 3', { exact: true }).waitFor();
  // Set 2 has no draft: it starts from the values remembered for the exercise.
  await waitForInputs(page, '82.5', '10');

  const workout = await readStored(page, 'vorbel.activeWorkout.v1');
  const firstSet = workout?.sets?.find((set) => set.id === `${FIRST_SESSION_EXERCISE}-set-1`);
  assert.equal(firstSet?.wasCompleted, true);
  assert.equal(firstSet?.actualWeight, 82.5);
  assert.equal(firstSet?.actualReps, 10);
  assert.equal((await readStored(page, 'vorbel:lastWeightByExercise'))?.[FIRST_EXERCISE], 82.5);
  assert.equal((await readStored(page, 'vorbel:lastRepsByExercise'))?.[FIRST_EXERCISE], 10);
  // Completing the set cleared its drafts.
  assert.equal((await readStored(page, 'vorbel:activeWeightDraftBySet'))?.[draftKey(1)], undefined);
  assert.equal((await readStored(page, 'vorbel:activeRepsDraftBySet'))?.[draftKey(1)], undefined);
}
