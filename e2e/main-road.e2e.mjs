import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { assert, button, openRoute, waitForPath } from './helpers.mjs';

export const title =
  'a new user prints day 1, starts it from the Start tab, does the first exercise, skips to the end, finishes and sees the summary';

const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results');

// The first exercise of seed day 1 (back extensions) has three sets; the day has nine exercises.
const FIRST_EXERCISE_SETS = 3;
const EXERCISES = 9;

/**
 * Print hands the day's document to the browser from a hidden frame; the road takes that HTML
 * and has chromium render it as an A4 PDF, kept under test-results/.
 */
async function printDayOneAsPdf(page) {
  const frame = page.locator('iframe[srcdoc]');
  await button(page, 'Drukuj').first().click();
  await frame.first().waitFor({ state: 'attached' });
  const html = await frame.first().getAttribute('srcdoc');
  assert.ok(html?.includes('Dzień 1'), 'the printed document names day 1');
  assert.ok(html.includes('Klatka piersiowa, barki, triceps'), 'the printed document shows the focus');

  const sheet = await page.context().newPage();
  await sheet.setContent(html, { waitUntil: 'load' });
  assert.match(await sheet.locator('body').innerText(), /cwiczen/);
  const pdf = await sheet.pdf({ format: 'A4', printBackground: true });
  await sheet.close();
  assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
  await mkdir(resultsDir, { recursive: true });
  await writeFile(path.join(resultsDir, 'main-road-day-1.pdf'), pdf);
  // Once the job is over, day 1 can start again.
  await button(page, 'Tworzenie PDF...').waitFor({ state: 'hidden' });
}

export default async function road({ page, baseUrl }) {
  // The browser's own print dialog would stop a headless road; the app only needs the call.
  await page.addInitScript(() => {
    window.print = () => undefined;
  });

  await openRoute(page, baseUrl, '/');
  await waitForPath(page, '/dashboard');
  await page.getByRole('tab', { name: 'Start' }).click();
  await waitForPath(page, '/start');
  await page.getByText('Dzień 1', { exact: true }).waitFor();
  assert.equal(await button(page, 'Rozpocznij').count(), 4);

  await printDayOneAsPdf(page);

  // Two round trips: the back arrow returns to the Start tab below and leaves no screen behind.
  for (let trip = 0; trip < 2; trip += 1) {
    await button(page, 'Rozpocznij').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
    await page.getByText(`Cwiczenie 1/${EXERCISES}`).waitFor();
    await button(page, 'Wroc').click();
    await waitForPath(page, '/start');
  }
  // Hidden screens stay in the page: one tab bar of five tabs means one tab navigator.
  assert.equal(await page.locator('[role="tab"]').count(), 5);
  await page.getByText(`Cwiczenie 1/${EXERCISES}`).waitFor({ state: 'detached', timeout: 5000 });

  await button(page, 'Rozpocznij').first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
  await page.getByText(`Cwiczenie 1/${EXERCISES}`).waitFor();

  // Every set of the first exercise with the values the screen offers, each rest ended by Continue.
  for (let set = 1; set <= FIRST_EXERCISE_SETS; set += 1) {
    await button(page, 'Seria wykonana').click();
    if (set < FIRST_EXERCISE_SETS) await button(page, 'Dalej').click();
  }
  await page.getByText('Przejdz do nowego cwiczenia').waitFor();

  // Next through the remaining exercises, then Next on the last one finishes.
  for (let exercise = 2; exercise <= EXERCISES; exercise += 1) {
    await button(page, 'Nastepne').click();
    // The preparation card already counts the coming exercise; wait until it has gone.
    if (exercise === 2) await page.getByText('Przejdz do nowego cwiczenia').waitFor({ state: 'hidden' });
    await page.getByText(`Cwiczenie ${exercise}/${EXERCISES}`).waitFor();
  }
  await button(page, 'Nastepne').click();

  await page.waitForURL((url) => url.pathname.startsWith('/workout/summary/'));
  await page.getByText('Dobra robota.').waitFor();
  await page.getByText('Dzień 1 - Klatka piersiowa, barki, triceps').waitFor();
  await page.getByLabel(`serii: ${FIRST_EXERCISE_SETS}`, { exact: true }).waitFor();
  await page.getByLabel(`ćwiczeń: ${EXERCISES}`, { exact: true }).waitFor();

  // The finished workout is gone from the active screen.
  await openRoute(page, baseUrl, '/training/active/x');
  await page.getByText('Brak aktywnego treningu.').waitFor();
}
