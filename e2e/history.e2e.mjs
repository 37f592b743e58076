/*
 * Follows one workout from its last step to a corrected report. The road walks day 1 with one
 * completed set, goes from the summary to the history list, opens the report and changes the set
 * from 10 to 12 repetitions. Nothing is seeded, so every step relies on what the one before it
 * left in the app. The reload at the end tells what was saved from what the screen merely held in
 * memory.
 */
import { assert, button, openRoute, typeInto, waitForPath } from './helpers.mjs';
import { shootScrolled } from './screenshots.mjs';
import { walkDayOneWithOneSet } from './workouts.mjs';

export const title =
  'after a day-1 workout of 20 kg x 10 the History tab shows it, its report opens, the set is corrected to 12 repetitions and stays so after a reload';

const SESSION_NAME = 'Dzień 1 - Klatka piersiowa, barki, triceps';

async function finishDayOneWithOneSet(page, baseUrl) {
  await openRoute(page, baseUrl, '/start');
  await page.getByText('Dzień 1', { exact: true }).waitFor();
  await walkDayOneWithOneSet(page);
}

/**
 * Finds the first completed set of the first stored workout, passing over sets that were not done;
 * an empty or missing history gives null.
 */
async function storedFirstSet(page) {
  return page.evaluate(() => {
    const history = JSON.parse(window.localStorage.getItem('vorbel.history.v1') ?? '[]');
    return history[0]?.sets?.find((set) => set.wasCompleted) ?? null;
  });
}

const shoot = (page, screen, width) => shootScrolled(page, `/tmp/hist-${screen}`, width, 5);

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await finishDayOneWithOneSet(page, baseUrl);

  await button(page, 'Zobacz historię').click();
  await waitForPath(page, '/history');
  await page.getByText('1 zakonczony trening', { exact: true }).filter({ visible: true }).waitFor();
  // Anchored at the start only, as the card's accessible name goes on after the session name.
  const card = page.getByRole('button', { name: new RegExp(`^${SESSION_NAME}`) }).first();
  await card.waitFor();
  const cardText = await card.innerText();
  // The card shows the volume: one set of 20 kg x 10 makes 200 kg.
  assert.match(cardText, /200 kg/);
  assert.match(cardText, /Zobacz raport/);
  for (const label of ['Pn', 'Wt', 'Sr', 'Cz', 'Pt', 'So', 'Nd']) {
    await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await shoot(page, 'history', 412);
  await shoot(page, 'history', 360);
  await page.setViewportSize({ width: 412, height: 900 });

  await card.click();
  // The session id is not known here, so any path below /history/ will do; the slash at the end
  // keeps the list's own path from matching.
  await page.waitForURL((url) => url.pathname.startsWith('/history/'));
  await page.getByText('Status: Zakonczony trening', { exact: true }).waitFor();
  assert.ok(await page.getByText('Raport treningu', { exact: true }).first().isVisible());
  // The best-set tile reads the same; the set's own line comes last.
  await page.getByText('20 kg x 10', { exact: true }).last().waitFor();

  await button(page, 'Edytuj').first().click();
  await page.getByText('Edytuj serie', { exact: true }).waitFor();
  const weight = page.getByLabel('Ciezar', { exact: true });
  const reps = page.getByLabel('Powtorzenia', { exact: true });
  assert.equal(await weight.inputValue(), '20');
  assert.equal(await reps.inputValue(), '10');
  await shoot(page, 'report-editor', 412);
  await shoot(page, 'report-editor', 360);

  await typeInto(reps, '12');
  await button(page, 'Zapisz').click();
  await page.getByText('Wynik serii zapisany', { exact: true }).waitFor();
  await page.getByText('20 kg x 12', { exact: true }).last().waitFor();
  await page.getByText('Edytuj serie', { exact: true }).waitFor({ state: 'hidden' });
  await shoot(page, 'report-saved', 360);
  await page.setViewportSize({ width: 412, height: 900 });

  await page.reload();
  await page.getByText('20 kg x 12', { exact: true }).last().waitFor();
  // The screen has shown the corrected set; this checks the stored numbers behind it, with the
  // weight untouched.
  const set = await storedFirstSet(page);
  assert.equal(set?.actualReps, 12);
  assert.equal(set?.actualWeight, 20);
}
