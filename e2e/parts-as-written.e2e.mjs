/*
 * Checks how the app shows an exercise with missing fields, how buttons share their rows, and
 * which report weights it accepts, at 412 and 360 px. A finished session and a workout planned for
 * tomorrow are seeded up front, but plank is altered inside the running page, because the app has
 * to write its library before there is an entry to edit. Each check then opens its own route, and
 * the report check reads storage as well as the screen.
 */
import { assert, button, openRoute, seedStorage, typeInto } from './helpers.mjs';
import { finishedDayOneSession } from './workouts.mjs';

export const title =
  'a user opens an exercise stored without description or tempo and named with an emoji, sees the fallbacks and whole initials, ' +
  'sees the energy tip for tomorrow\'s workout, finds equal buttons on training-day details and three actions to a row, ' +
  'and a report weight of 1e3 or 999999 is refused';

const LIBRARY_KEY = 'vorbel.exercises.v1';
const HISTORY_KEY = 'vorbel.history.v1';
const SESSION_ID = 'session-e2e-report';
/**
 * Names the set in the seeded entry and finds it again whenever its stored weight is read or put
 * back.
 */
const SET_ID = `${SESSION_ID}-ex-1-set-1`;

const shot = (page, name, width) => page.screenshot({ path: `/tmp/parts-${name}-${width}.png` });

/**
 * Uses the local calendar parts, since toISOString gives the UTC date, which can be another day
 * near midnight. Months count from 0, hence the + 1, and padding turns 5 March 2026 into
 * 2026-03-05.
 */
function dayKey(date) {
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function tomorrowKey() {
  const date = new Date();
  // setDate carries over the end of a month: 31 January plus one is day 32, which becomes 1
  // February.
  date.setDate(date.getDate() + 1);
  return dayKey(date);
}

/**
 * One finished workout with a single set of 8 reps at 80. That 80 is the value each refused edit
 * must leave in storage.
 */
function reportEntry() {
  const finishedAt = new Date(Date.now() - 86_400_000);
  const exerciseId = `${SESSION_ID}-ex-1`;
  return {
    session: finishedDayOneSession(SESSION_ID, finishedAt),
    exercises: [
      {
        id: exerciseId,
        workoutSessionId: SESSION_ID,
        plannedExerciseId: 'day-1-ex-1',
        plannedExerciseLibraryId: 'bench-press-close-grip',
        performedExerciseLibraryId: 'bench-press-close-grip',
        orderIndex: 1,
        wasSubstituted: false,
        status: 'completed',
      },
    ],
    sets: [
      {
        id: SET_ID,
        workoutSessionExerciseId: exerciseId,
        setNumber: 1,
        plannedRepsMin: 8,
        plannedRepsMax: 8,
        restSeconds: 90,
        wasCompleted: true,
        actualWeight: 80,
        actualReps: 8,
      },
    ],
  };
}

/** The stored library with plank renamed "💪 Przysiad" and its description and tempo taken away. */
async function storeBareExercise(page, baseUrl) {
  await openRoute(page, baseUrl, '/exercises');
  // The library is seeded into storage on the first start; the list draws only the rows near the top.
  await page.waitForFunction((name) => window.localStorage.getItem(name) !== null, LIBRARY_KEY);
  // The function runs in the page and cannot see this module's constants, so the key is passed in
  // as an argument.
  await page.evaluate((key) => {
    const library = JSON.parse(window.localStorage.getItem(key));
    // find returns the object inside the array, so the edits below change the library that is
    // written back. Deleting the fields leaves them out of the JSON altogether, unlike setting
    // them to empty text.
    const plank = library.find((exercise) => exercise.id === 'plank');
    plank.namePl = '💪 Przysiad';
    delete plank.description;
    delete plank.tempo;
    window.localStorage.setItem(key, JSON.stringify(library));
  }, LIBRARY_KEY);
}

/**
 * Measures the matches one after another, in document order, and gives one entry for each.
 */
async function boxes(locator) {
  const count = await locator.count();
  const found = [];
  for (let index = 0; index < count; index += 1) found.push(await locator.nth(index).boundingBox());
  return found;
}

/** Fails when a text inside the element is wider or taller than the room it is drawn in. */
async function assertNothingCut(locator, where) {
  // An element's scroll size exceeds its client size when its content does not fit. One pixel is
  // allowed for rounding: 101 in a width of 100 passes, 102 is reported. Returning the texts lets
  // a failure name what was cut.
  const cut = await locator.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.textContent),
  );
  assert.deepEqual(cut, [], `${where}: cut texts`);
}

async function exerciseDetails(page, baseUrl, width) {
  await page.setViewportSize({ width, height: 800 });
  await openRoute(page, baseUrl, '/exercise/plank');
  await page.getByRole('heading', { name: '💪 Przysiad' }).waitFor();
  // The description and tempo fallbacks, as for an exercise that has none.
  await page.getByText('Szczegoly cwiczenia zostana uzupelnione w Sprincie 1.', { exact: true }).waitFor();
  await page.getByText('2-0-2', { exact: true }).waitFor();
  await page.getByText('💪P', { exact: true }).first().waitFor();
  // The emoji takes two UTF-16 units. Initials built from the first unit alone would show the
  // replacement character U+FFFD before the P.
  assert.equal(await page.getByText('\uFFFDP', { exact: true }).count(), 0);

  // Favourite, edit and duplicate share one row.
  const actions = await boxes(page.getByRole('button', { name: /^(Dodaj do ulubionych|Edytuj|Duplikuj)$/ }));
  // The count comes first because every() is true for an empty list, so the row check alone would
  // pass with no buttons found.
  assert.equal(actions.length, 3);
  // Buttons on one row share a top edge, give or take less than 1 px. On failure, the message
  // counts the distinct rounded tops, which is the number of rows.
  assert.ok(
    actions.every((box) => Math.abs(box.y - actions[0].y) < 1),
    `${width} px: the actions are on ${new Set(actions.map((box) => Math.round(box.y))).size} rows`,
  );
  for (const name of ['Dodaj do ulubionych', 'Edytuj', 'Duplikuj']) await assertNothingCut(button(page, name), `${width} px ${name}`);
  await shot(page, 'exercise-details', width);
}

async function trainingDayDetails(page, baseUrl, width) {
  await page.setViewportSize({ width, height: 800 });
  await openRoute(page, baseUrl, '/training/day-1');
  await page.getByText('Szczegoly treningu', { exact: true }).last().waitFor();
  const start = await button(page, 'Rozpocznij trening').boundingBox();
  const edit = await button(page, 'Edytuj').boundingBox();
  // Boxes can have fractional sizes, so equal means less than 1 px apart.
  assert.ok(Math.abs(start.width - edit.width) < 1, `${width} px: ${start.width} and ${edit.width} px wide`);
  assert.ok(Math.abs(start.y - edit.y) < 1, `${width} px: the two buttons are not side by side`);
  await assertNothingCut(button(page, 'Rozpocznij trening'), `${width} px start`);
  await shot(page, 'training-day', width);
}

async function dashboardTip(page, baseUrl, width) {
  await page.setViewportSize({ width, height: 800 });
  await openRoute(page, baseUrl, '/dashboard');
  await page.getByText('Energia przed treningiem', { exact: true }).waitFor();
  // count() does not wait; the tip seen just before shows that the dashboard has been drawn.
  assert.equal(await page.getByText('Najblizszy trening', { exact: true }).count(), 0);
  await page.getByText('Energia przed treningiem', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'dashboard-tip', width);
}

/**
 * Reads storage, not the screen, so a weight that is shown but not kept is told apart. Index 0 is
 * the one seeded entry.
 */
async function storedWeight(page) {
  return page.evaluate(
    ({ key, setId }) => JSON.parse(window.localStorage.getItem(key))[0].sets.find((set) => set.id === setId).actualWeight,
    { key: HISTORY_KEY, setId: SET_ID },
  );
}

async function reportWeights(page, baseUrl, width) {
  await page.setViewportSize({ width, height: 800 });
  await openRoute(page, baseUrl, `/history/${SESSION_ID}`);
  await page.getByText('Status: Zakonczony trening', { exact: true }).waitFor();
  // Each value is refused on other grounds: 1e3 is a number in exponent form, 999999 is too large,
  // and 12,55 has two decimals, where 999,9 below passes with one.
  for (const typed of ['1e3', '999999', '12,55']) {
    await button(page, 'Edytuj').first().click();
    await typeInto(page.getByLabel('Ciezar', { exact: true }), typed);
    await button(page, 'Zapisz').click();
    await page.getByRole('heading', { name: 'Wpisz poprawny ciezar.' }).waitFor();
    await shot(page, 'report-refused', width);
    await button(page, 'OK').click();
    assert.equal(await storedWeight(page), 80, `${typed} was stored`);
  }
  // The weight field is still open after the last refusal, so this types into it without another
  // press on "Edytuj".
  await typeInto(page.getByLabel('Ciezar', { exact: true }), '999,9');
  await button(page, 'Zapisz').click();
  // Polls until the save reaches storage, where the typed comma has become the number 999.9.
  await page.waitForFunction(
    ({ key, setId }) =>
      JSON.parse(window.localStorage.getItem(key))[0].sets.find((set) => set.id === setId).actualWeight === 999.9,
    { key: HISTORY_KEY, setId: SET_ID },
  );
  // Puts 80 back straight into storage. Otherwise the 360 px round would find 999.9 after its
  // first refusal and fail.
  await page.evaluate(
    ({ key, setId }) => {
      const history = JSON.parse(window.localStorage.getItem(key));
      history[0].sets.find((set) => set.id === setId).actualWeight = 80;
      window.localStorage.setItem(key, JSON.stringify(history));
    },
    { key: HISTORY_KEY, setId: SET_ID },
  );
}

export default async function road({ page, baseUrl }) {
  // The planned date is worked out at run time, because the tip is expected for a workout that
  // falls on tomorrow.
  await seedStorage(page, {
    'vorbel.scheduledWorkouts.v1': JSON.stringify([
      {
        id: 'scheduled-e2e-tomorrow',
        trainingDayId: 'day-2',
        date: tomorrowKey(),
        recurrenceType: 'none',
        excludedDates: [],
        createdAt: new Date().toISOString(),
        updatedAt: new Date().toISOString(),
      },
    ]),
    'vorbel.energySettings.v1': JSON.stringify({ showPreWorkoutTips: true, reminderMinutesBefore: 60 }),
    [HISTORY_KEY]: JSON.stringify([reportEntry()]),
  });
  await page.setViewportSize({ width: 412, height: 800 });
  // Done once before the loop, so both widths open the same altered plank.
  await storeBareExercise(page, baseUrl);

  for (const width of [412, 360]) {
    await exerciseDetails(page, baseUrl, width);
    await trainingDayDetails(page, baseUrl, width);
    await dashboardTip(page, baseUrl, width);
    await reportWeights(page, baseUrl, width);
  }
}
