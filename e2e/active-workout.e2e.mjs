import { assert, button, openRoute, seedStorage, waitForPath } from './helpers.mjs';
import {
  buildDayOneWorkout,
  DAY_ONE_EXERCISES as EXERCISES,
  DAY_ONE_SESSION_ID as SESSION_ID,
  DAY_ONE_SETS as ALL_SETS,
} from './workouts.mjs';

export const title =
  'a stored day-1 workout resumes on its route: sets through rest and Continue, Next, Previous and a swipe, a reload mid-rest keeps the countdown, Enter on Continue ends it, and Next to the end lands on the summary';

const counter = (page, current) => page.getByText(`Cwiczenie ${current}/${EXERCISES}`, { exact: true });

function secondsOf(text) {
  const [minutes, seconds] = text.trim().split(':').map(Number);
  return minutes * 60 + seconds;
}

async function completeSetThroughRest(page) {
  await button(page, 'Seria wykonana').click();
  await page.getByTestId('rest-timer').waitFor();
  await button(page, 'Dalej').click();
  await page.getByTestId('rest-timer').waitFor({ state: 'hidden' });
}

/** A mouse drag across the header, `dx` pixels sideways. */
async function dragHeader(page, dx) {
  const header = page.getByTestId('active-workout-header');
  // The screen is taller than the window: a button press lower down may have scrolled it away.
  await header.scrollIntoViewIfNeeded();
  const box = await header.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 2, { steps: 12 });
  await page.mouse.up();
}

export default async function road({ page, baseUrl }) {
  await seedStorage(page, { 'vorbel.activeWorkout.v1': JSON.stringify(buildDayOneWorkout()) });
  await openRoute(page, baseUrl, `/training/active/${SESSION_ID}`);
  // The start-up restore brings the stored workout in.
  await counter(page, 1).waitFor();
  await page.getByText('Dzień 1 - Klatka piersiowa, barki, triceps').waitFor();

  await completeSetThroughRest(page);
  await completeSetThroughRest(page);
  await page.getByText(`${Math.round((2 / ALL_SETS) * 100)}%`, { exact: true }).waitFor();

  await button(page, 'Nastepne').click();
  await counter(page, 2).waitFor();
  await button(page, 'Poprzednie').click();
  await counter(page, 1).waitFor();
  await page.getByText('Seria 3 z 3', { exact: true }).waitFor();

  // A short drag changes nothing; a long one to the left is the next exercise.
  await dragHeader(page, -30);
  await counter(page, 1).waitFor();
  await dragHeader(page, -120);
  await counter(page, 2).waitFor();

  // The second exercise rests 60 s after a set; a reload in the middle keeps counting from its start.
  await button(page, 'Seria wykonana').click();
  const restStartedAt = Date.now();
  await page.getByTestId('rest-timer').waitFor();
  await page.waitForTimeout(3000);
  await page.reload();
  await page.getByTestId('rest-timer').waitFor();
  const expectedLeft = 60 - Math.round((Date.now() - restStartedAt) / 1000);
  const shownLeft = secondsOf(await page.getByTestId('rest-timer').innerText());
  assert.ok(
    Math.abs(shownLeft - expectedLeft) <= 2,
    `after the reload the rest shows ${shownLeft} s left, expected about ${expectedLeft} s`,
  );
  assert.ok(shownLeft <= 57, 'the rest did not start again from its full length');
  // A button answers the keyboard too: Enter on a focused "Dalej" ends the rest.
  await button(page, 'Dalej').focus();
  await page.keyboard.press('Enter');
  await button(page, 'Seria wykonana').waitFor();
  await page.getByText('Seria 2 z 4', { exact: true }).waitFor();

  // Next through the remaining exercises; Next on the last one finishes without a question.
  for (let exercise = 3; exercise <= EXERCISES; exercise += 1) {
    await button(page, 'Nastepne').click();
    await counter(page, exercise).waitFor();
  }
  await button(page, 'Nastepne').click();
  await waitForPath(page, `/workout/summary/${SESSION_ID}`);

  // Finishing removed the workout from storage: it does not come back.
  const stored = await page.evaluate(() => window.localStorage.getItem('vorbel.activeWorkout.v1'));
  assert.equal(stored, null);
}
