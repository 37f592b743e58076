/*
 * Fills localStorage almost to its quota twice, once while sets are being completed and once
 * before the workout is finished, and compares what the screen says with what is stored. The
 * filler key is the switch: fillStorage sets it, and removing it frees the space. The steps build
 * on each other: the three sets completed under the first fill exist only in the running page
 * until a fourth one is saved, so the reload must not come before that.
 */
import { assert, button, openRoute, seedStorage } from './helpers.mjs';
import { shootScrolled } from './screenshots.mjs';
import { buildDayOneWorkout, DAY_ONE_SESSION_ID as SESSION_ID, DAY_ONE_SETS as ALL_SETS } from './workouts.mjs';

export const title =
  'with the storage full, sets keep being completed under a "not saved" banner; once space is freed the next change stores them all, a reload finds four sets, and a finish with the storage full again keeps the workout and says why';

const FILLER = 'e2e.filler';

/** Fills localStorage to within `margin` characters of its quota (keys and values counted). */
async function fillStorage(page, margin) {
  return page.evaluate(
    ({ key, margin: left }) => {
      // An earlier filler would be counted as used space and make the new one too small.
      localStorage.removeItem(key);
      let used = 0;
      for (let index = 0; index < localStorage.length; index += 1) {
        const name = localStorage.key(index);
        used += name.length + (localStorage.getItem(name) ?? '').length;
      }
      // Chromium's quota is 5,242,880 UTF-16 code units per origin; find the largest filler that fits.
      let size = 5_242_880 - used - key.length - left;
      // setItem throws when the value does not fit and stores nothing, so the loop retries 64
      // characters shorter until one is accepted. With 20,000 characters used and a margin of 200,
      // the first try is 5,242,880 - 20,000 - 10 (the key's length) - 200 = 5,222,670.
      for (;;) {
        try {
          localStorage.setItem(key, 'x'.repeat(size));
          break;
        } catch {
          size -= 64;
        }
      }
      return size;
    },
    { key: FILLER, margin },
  );
}

const storedWorkout = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vorbel.activeWorkout.v1') ?? 'null'));
const doneSets = (workout) => workout.sets.filter((set) => set.wasCompleted).length;

export default async function road({ page, baseUrl }) {
  await seedStorage(page, { 'vorbel.activeWorkout.v1': JSON.stringify(buildDayOneWorkout()) });
  await openRoute(page, baseUrl, `/training/active/${SESSION_ID}`);
  await button(page, 'Seria wykonana').waitFor();
  // Let the start-up writes (the seed plan and library) land before the storage fills up.
  await page.waitForTimeout(500);
  await fillStorage(page, 200);

  const banner = page.getByTestId('workout-save-banner');
  await button(page, 'Seria wykonana').click();
  await banner.waitFor();
  await banner.getByText('Nie udalo sie zapisac treningu', { exact: true }).waitFor();
  await banner.getByText('Brak miejsca na urzadzeniu.', { exact: true }).waitFor();
  // count() does not wait, so this comes after the waits for the banner's two texts.
  assert.equal(await banner.getByText(/quota|setItem/).count(), 0, 'the banner shows no engine text');
  await button(page, 'Dalej').click();
  await button(page, 'Seria wykonana').click();
  await button(page, 'Dalej').click();
  await button(page, 'Seria wykonana').click();
  await button(page, 'Rozpocznij cwiczenie').waitFor();
  assert.equal(doneSets(await storedWorkout(page)), 0, 'nothing could be written while the storage was full');
  for (const width of [412, 360]) await shootScrolled(page, `test-results/storage-full-banner`, width, 1);

  // Space freed: the next change writes the whole workout, and the banner goes.
  await page.evaluate((key) => localStorage.removeItem(key), FILLER);
  await button(page, 'Rozpocznij cwiczenie').click();
  await button(page, 'Seria wykonana').click();
  await banner.waitFor({ state: 'hidden' });
  // Three sets from the full phase plus this one; the hidden banner is the sign that the write
  // went through, so the store is read after it.
  assert.equal(doneSets(await storedWorkout(page)), 4);

  await page.reload();
  await page.getByText(`${Math.round((4 / ALL_SETS) * 100)}%`, { exact: true }).waitFor();
  assert.equal(doneSets(await storedWorkout(page)), 4, 'all four sets are there after a reload');

  // Finishing with the storage full again keeps the workout and says why.
  await page.goto(new URL('/dashboard', baseUrl).href);
  await button(page, 'Zakoncz').waitFor();
  await fillStorage(page, 200);
  await button(page, 'Zakoncz').click();
  await button(page, 'Zakoncz trening').click();
  await page.getByText('Nie udalo sie zapisac treningu w historii', { exact: true }).waitFor();
  await page.getByText('Brak miejsca na urzadzeniu.', { exact: true }).waitFor();
  for (const width of [412, 360]) await shootScrolled(page, `test-results/storage-full-finish`, width, 1);
  await button(page, 'OK').click();
  await button(page, 'Wroc do treningu').waitFor();
  assert.equal(doneSets(await storedWorkout(page)), 4, 'the workout is still stored');
  // null, not an empty list: the failed finish left the history key unwritten.
  assert.equal(await page.evaluate(() => localStorage.getItem('vorbel.history.v1')), null);

  await page.evaluate((key) => localStorage.removeItem(key), FILLER);
  await button(page, 'Zakoncz').click();
  await button(page, 'Zakoncz trening').click();
  // The button's disappearance marks the end of the finish; reading the history earlier could find
  // it still without the workout.
  await button(page, 'Wroc do treningu').waitFor({ state: 'hidden' });
  const history = await page.evaluate(() => JSON.parse(localStorage.getItem('vorbel.history.v1') ?? '[]'));
  assert.equal(history.length, 1);
  assert.equal(doneSets(history[0]), 4);
}
