/*
 * Seeds a history longer than two parts of 512 x 1024 characters as one text, corrects a set
 * through the screens and looks at how the app wrote it back. After the save the history key holds
 * a short header, and the text itself is spread over numbered keys. The reload then shows that the
 * app can read this split form as well.
 */
import { assert, button, openRoute, seedStorage, typeInto, waitForPath } from './helpers.mjs';
import { shootScrolled } from './screenshots.mjs';
import { finishedDayOne } from './workouts.mjs';

export const title =
  'a history of 60 day-1 workouts stored whole (1.4 million characters) is listed, a corrected set is saved in parts and the history reads back whole after a reload';

const HISTORY_KEY = 'vorbel.history.v1';
const WORKOUTS = 60;

/** The stored header of the history, its parts, and the workouts and corrected sets they join into. */
const stored = (page) =>
  page.evaluate((key) => {
    // Parts are slices of one JSON text, so they have to be joined in order before parsing. The
    // sort compares numbers: as text, part 10 would come before part 2.
    const parts = Object.keys(window.localStorage)
      .filter((name) => name.startsWith(`${key}#`))
      .sort((a, b) => Number(a.split('#')[1]) - Number(b.split('#')[1]));
    const joined = JSON.parse(parts.map((name) => window.localStorage.getItem(name)).join(''));
    return {
      head: window.localStorage.getItem(key),
      parts: parts.length,
      workouts: joined.length,
      corrected: joined.flatMap((entry) => entry.sets).filter((set) => set.actualReps === 12).length,
    };
  }, HISTORY_KEY);

export default async function road({ page, baseUrl }) {
  const history = JSON.stringify(Array.from({ length: WORKOUTS }, (_, index) => finishedDayOne(index + 1)));
  // More than 1,048,576 characters cannot fit in two parts, so the save below has to make at least
  // three.
  assert.ok(history.length > 2 * 512 * 1024, `the seeded history is only ${history.length} characters`);
  await seedStorage(page, { [HISTORY_KEY]: history });

  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/history');
  await page.getByText('Ostatnie treningi', { exact: true }).waitFor();
  await page.getByRole('button', { name: /Zobacz raport/ }).first().waitFor();
  await shootScrolled(page, '/tmp/large-history-list', 412, 2);
  await shootScrolled(page, '/tmp/large-history-list', 360, 2);
  await page.setViewportSize({ width: 412, height: 900 });

  await page.getByRole('button', { name: /Zobacz raport/ }).first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/history/'));
  await button(page, 'Edytuj').first().click();
  await page.getByText('Edytuj serie', { exact: true }).waitFor();
  await typeInto(page.getByLabel('Powtorzenia', { exact: true }), '12');
  await button(page, 'Zapisz').click();
  await page.getByText('Wynik serii zapisany', { exact: true }).waitFor();

  const afterSave = await stored(page);
  // The header is a control character, the word "parts" and two numbers, so it cannot be taken for
  // the history's JSON.
  assert.match(afterSave.head ?? '', /^\u0001parts:\d+:\d+$/);
  // 1.4 million characters over 524,288 is about 2.7, rounded up to 3 parts.
  assert.equal(afterSave.parts, Math.ceil(history.length / (512 * 1024)));
  // All 60 workouts survive the split, and exactly one set has 12 repetitions, so the correction
  // touched no other.
  assert.deepEqual([afterSave.workouts, afterSave.corrected], [WORKOUTS, 1]);

  await page.reload();
  await page.getByText('40 kg x 12', { exact: true }).last().waitFor();
  await page.goto(new URL('/history', baseUrl).href);
  await waitForPath(page, '/history');
  await page.getByRole('button', { name: /Zobacz raport/ }).first().waitFor();
  await shootScrolled(page, '/tmp/large-history-reloaded', 360, 1);
}
