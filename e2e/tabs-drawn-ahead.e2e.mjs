import { assert, button, openRoute, waitForPath } from './helpers.mjs';
import { walkDayOneWithOneSet } from './workouts.mjs';

export const title =
  'the other tabs are drawn while the Dashboard is on show, hidden under it; opened later they show what changed since: History lists a workout finished after it was drawn, at 412 and 360 px';

// Texts each tab draws, present in the page once the tab is drawn, shown or not.
const DRAWN = ['Moje treningi', 'Rozpocznij', 'Progres cwiczen', 'Dane profilu'];
const tab = (page, name) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

async function waitForTabsDrawn(page) {
  await page.waitForFunction((texts) => texts.every((text) => document.body.textContent.includes(text)), DRAWN, {
    timeout: 15000,
  });
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/dashboard');
  await page.getByText('Plan treningowy', { exact: true }).waitFor();
  await waitForTabsDrawn(page);
  // Drawn but not shown: nothing of the Profile is visible or reachable on the Dashboard.
  assert.equal(await page.getByText('Dane profilu', { exact: true }).isVisible(), false);
  assert.equal(await page.getByRole('button', { name: 'Polski', exact: true }).count(), 0);

  // The History tab, drawn while nothing was finished, says so when opened.
  await tab(page, 'Historia').click();
  await waitForPath(page, '/history');
  await page.getByText('Brak zakonczonych treningow', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('Plan treningowy', { exact: true }).isVisible(), false);

  // A workout of one set, started from the Start tab and finished.
  await tab(page, 'Start').click();
  await waitForPath(page, '/start');
  await walkDayOneWithOneSet(page);
  await button(page, 'Zakończ').click();
  await waitForPath(page, '/dashboard');
  await page.getByText('Plan treningowy', { exact: true }).filter({ visible: true }).waitFor();
  // Long enough for the tabs to be drawn again under this Dashboard.
  await page.waitForTimeout(3000);

  await tab(page, 'Historia').click();
  await waitForPath(page, '/history');
  await page.getByText('1 zakonczony trening', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: /^Dzień 1 - Klatka piersiowa/ }).filter({ visible: true }).first().waitFor();
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `/tmp/drawn-ahead-history-${width}.png` });
  }

  // Back on the Dashboard its figures count the workout, and the hidden History is out of reach.
  await tab(page, 'Dashboard').click();
  await waitForPath(page, '/dashboard');
  await page.getByText('Plan treningowy', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('1 zakonczony trening', { exact: true }).filter({ visible: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /^Dzień 1 - Klatka piersiowa/ }).count(), 0);
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `/tmp/drawn-ahead-dashboard-${width}.png` });
  }
}
