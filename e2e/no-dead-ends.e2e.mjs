/*
 * Walks a browser through screens where a message or an empty state could end up out of sight, at
 * window widths of 412 and 360 px. Storage is seeded first, with a history entry holding values of
 * the wrong type, and each step then opens its own route, acts, and checks text and position. The
 * photo step runs once and last, because it leaves a picture on push-up, while the empty viewer
 * check and its own first check need that exercise without one.
 */
import { Buffer } from 'node:buffer';

import { assert, button, openRoute, seedStorage, typeInto, waitForPath } from './helpers.mjs';
import { finishedDayOneSession } from './workouts.mjs';

export const title =
  'at the foot of long forms a refused save or delete brings its message into sight, and so does a planned workout; ' +
  'an exercise without media, a missing exercise and a fresh start photo never leave a blank end; odd stored history values read as absent';

const HISTORY_KEY = 'vorbel.history.v1';
/**
 * The seeded session, the ids of its exercise and set, and the report route all build on this id,
 * so they stay in step.
 */
const SESSION_ID = 'session-e2e-odd';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The width is part of the file name, so the 360 px round does not overwrite the pictures of the
 * 412 px round.
 */
const shot = (page, name, width) => page.screenshot({ path: `/tmp/deadends-${name}-${width}.png` });

/** A stored entry whose energy fields and substitution reason hold no number or text. */
function oddEntry() {
  // Two days back, 2 x 86,400,000 = 172,800,000 ms, so the finish lies in the past whenever the
  // road runs.
  const finishedAt = new Date(Date.now() - 2 * 86_400_000);
  const exerciseId = `${SESSION_ID}-ex-1`;
  // The planned and performed library ids differ, which gives the report a substitution line to
  // draw. JSON keeps null, strings and objects as they are, so the odd values reach storage
  // unchanged.
  return {
    session: finishedDayOneSession(SESSION_ID, finishedAt, {
      estimatedCaloriesMin: null,
      estimatedCaloriesMax: 'y',
      userNotes: { text: 'x' },
    }),
    exercises: [
      {
        id: exerciseId,
        workoutSessionId: SESSION_ID,
        plannedExerciseId: 'day-1-ex-1',
        plannedExerciseLibraryId: 'bench-press-close-grip',
        performedExerciseLibraryId: 'push-up',
        orderIndex: 1,
        wasSubstituted: true,
        substitutionReason: { why: 'busy' },
        status: 'completed',
      },
    ],
    sets: [
      {
        id: `${exerciseId}-set-1`,
        workoutSessionExerciseId: exerciseId,
        setNumber: 1,
        plannedRepsMin: 8,
        plannedRepsMax: 10,
        restSeconds: 90,
        wasCompleted: true,
        actualReps: 10,
        notes: 42,
      },
    ],
  };
}

/** Fails unless the text is drawn inside the window and nothing (the stack header) covers it. */
async function assertInSight(page, text, where) {
  // A screen kept in the page but hidden can hold the same text, so only visible matches count;
  // first() then avoids the error Playwright raises when a wait matches several elements.
  const locator = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await locator.waitFor();
  // Scrolling is animated: give it the time a user would.
  await page.waitForTimeout(900);
  // Probes the middle of the text 2 px inside its top and bottom edges: a box from 100 to 120 is
  // tested at 102 and 118. elementFromPoint gives the topmost element there, or null outside the
  // window, so both a cover and a cut edge fail.
  const seen = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const points = [box.top + 2, box.bottom - 2].map((y) => document.elementFromPoint(box.left + box.width / 2, y));
    return { top: box.top, bottom: box.bottom, shown: points.every((node) => node !== null && element.contains(node)) };
  });
  const { height } = page.viewportSize();
  assert.ok(seen.shown && seen.top >= 0 && seen.bottom <= height, `${where}: "${text}" is not in sight (${seen.top}-${seen.bottom})`);
}

/**
 * The wheel scrolls whatever lies under the pointer, so the mouse moves over the form first. The
 * distance is far longer than a form; the browser stops at the end.
 */
async function scrollToFoot(page, width) {
  await page.mouse.move(width / 2, 400);
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(300);
}

async function newExerciseWithoutName(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/exercise/new');
  await button(page, 'Zapisz cwiczenie').waitFor();
  await scrollToFoot(page, width);
  await button(page, 'Zapisz cwiczenie').click();
  await assertInSight(page, 'Podaj nazwe cwiczenia.', `${width} px new exercise`);
  await shot(page, 'new-exercise', width);
  // The same refusal again, pressed at the foot once more, comes into sight again.
  await scrollToFoot(page, width);
  // The message of the first press may still be on the page. Having scrolled away from it, the
  // check passes only if this press brings it back into sight.
  await button(page, 'Zapisz cwiczenie').click();
  await assertInSight(page, 'Podaj nazwe cwiczenia.', `${width} px new exercise, second press`);
}

async function editSystemExercise(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/exercise/edit/plank');
  // The form is ready once the name field holds the stored name. The optional chaining lets the
  // poll go on while the input is not in the page yet.
  await page.waitForFunction(() => document.querySelector('input[aria-label="Nazwa cwiczenia"]')?.value === 'Deska');
  await scrollToFoot(page, width);
  await button(page, 'Usun cwiczenie').click();
  await page.getByText('Usunac cwiczenie?', { exact: true }).waitFor();
  await button(page, 'Usun').click();
  await assertInSight(page, 'Cwiczenie systemowe nie moze zostac usuniete.', `${width} px delete refusal`);
  await shot(page, 'delete-refusal', width);

  const met = page.getByLabel('MET', { exact: true });
  await met.scrollIntoViewIfNeeded();
  // 99 lies above the upper bound of 15.0 that the expected message names.
  await typeInto(met, '99');
  await scrollToFoot(page, width);
  await button(page, 'Zapisz cwiczenie').click();
  await assertInSight(page, 'Podaj poprawna wartosc MET od 1.0 do 15.0.', `${width} px MET`);
}

/**
 * Nothing is filled in: the planner is saved with the values it opens with, and the message to
 * bring into sight is a success, not a refusal.
 */
async function planWorkout(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/dashboard');
  await page.getByText('Plan treningowy', { exact: true }).waitFor();
  await button(page, 'Dodaj').click();
  await page.getByText('Zaplanuj trening', { exact: true }).waitFor();
  await button(page, 'Zapisz').scrollIntoViewIfNeeded();
  await button(page, 'Zapisz').click();
  await assertInSight(page, 'Trening zaplanowany', `${width} px planner`);
  await shot(page, 'planned', width);
}

async function blankEnds(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/modals/media-viewer?exerciseId=push-up');
  await page.getByText('Brak mediow dla tego cwiczenia.', { exact: true }).waitFor();
  await button(page, 'Zamknij').waitFor();
  await shot(page, 'viewer-empty', width);

  await openRoute(page, baseUrl, '/exercise/edit/nope');
  await page.getByRole('heading', { name: 'Nie znaleziono cwiczenia.' }).waitFor();
  await shot(page, 'edit-missing', width);
  await button(page, 'Wroc').click();
  // Any other path will do; the check is that the button leads away from the missing exercise.
  await page.waitForURL((url) => url.pathname !== '/exercise/edit/nope');
}

async function startPhotoShowsAtOnce(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/exercise/push-up');
  await page.getByRole('heading', { name: 'Pompki klasyczne' }).waitFor();
  const large = page.getByTestId('exercise-image').first();
  // Without this count, a picture that was there all along would satisfy the wait at the end.
  assert.equal(await large.locator('img').count(), 0, 'push-up has a picture before any photo');
  await button(page, 'Zdjecie').click();
  await page.getByText('Co przedstawia zdjecie?').waitFor();
  // The wait starts before the click that opens the chooser; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pozycja startowa').click();
  await (await chooser).setFiles({ name: 'start.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Zdjecie dodane jako Pozycja startowa').waitFor();
  await button(page, 'OK').click();
  await large.locator('img').first().waitFor({ state: 'attached' });
  await shot(page, 'details-photo', width);
}

async function oddHistory(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/history');
  const card = page.getByRole('button', { name: /^Dzień 1 - Klatka piersiowa/ }).first();
  await card.waitFor();
  const cardText = await card.innerText();
  // These are the forms wrong values take when put into text: null as a word, an object as [object
  // Object], and "-y kcal" as the end of an energy range whose maximum is "y".
  for (const raw of ['null', '[object Object]', '-y kcal']) assert.ok(!cardText.includes(raw), `${width} px card shows ${raw}`);

  await openRoute(page, baseUrl, `/history/${SESSION_ID}`);
  await page.getByText('Status: Zakonczony trening', { exact: true }).waitFor();
  const report = await page.locator('#root').innerText();
  // The report must also drop the energy label itself, since neither bound holds a number.
  for (const raw of ['null', '[object Object]', 'Szacowana energia']) assert.ok(!report.includes(raw), `${width} px report shows ${raw}`);
  // The substitution line stays, without the reason that is no text.
  assert.match(report, /Zamieniono z: Wyciskanie sztangi na ławce płaskiej, chwyt wąski\n/);
  await shot(page, 'report', width);
}

export default async function road({ page, baseUrl }) {
  await seedStorage(page, {
    [HISTORY_KEY]: JSON.stringify([oddEntry()]),
    // The tip and the check-in stand between the planner and its feedback, as on a used phone.
    'vorbel.energySettings.v1': JSON.stringify({ showPreWorkoutTips: true, reminderMinutesBefore: 60 }),
    'vorbel:workoutReadinessSettings:v1': JSON.stringify({ showOnDashboard: true }),
  });
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await newExerciseWithoutName(page, baseUrl, width);
    await editSystemExercise(page, baseUrl, width);
    await planWorkout(page, baseUrl, width);
    await blankEnds(page, baseUrl, width);
    await oddHistory(page, baseUrl, width);
  }
  await startPhotoShowsAtOnce(page, baseUrl, 360);
  // Adding the photo and closing its message must leave the user on the exercise.
  await waitForPath(page, '/exercise/push-up');
}
