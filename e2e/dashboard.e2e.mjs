/*
 * Drives the Dashboard from an empty plan to a running workout, with the browser's storage as the
 * only link between steps. The road plans today's training, checks it before and after a reload,
 * starts it, then loads the Dashboard again to find the active workout banner. A second tab
 * finally checks the readiness card with its setting seeded. Screenshots at 412 and 360 pixels are
 * taken along the way for a person to look at.
 */
import { assert, button, openRoute, seedStorage, waitForPath } from './helpers.mjs';
import { DAY_ONE_EXERCISES as EXERCISES } from './workouts.mjs';

export const title =
  'a user plans today\'s workout at 18:30 on the Dashboard, sees it after a reload, starts it and comes back to the banner';

/**
 * Builds today's key inside the page, so it follows the browser's local time zone and not Node's.
 * getMonth counts from zero: January gives 0, becomes 1 and is padded to "01".
 */
async function todayKey(page) {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/**
 * One planned training must show in several places at once: the list, the counter, the mark on
 * today's calendar cell and the nearest-training card. Running the same checks before and after
 * the reload proves the plan was stored.
 */
async function seePlannedToday(page, today) {
  await page.getByText('18:30 | bez cyklu', { exact: true }).waitFor();
  await page.getByText('1 zaplanowane', { exact: true }).waitFor();
  await page.getByTestId(`calendar-day-${today}`).getByTestId('calendar-planned-mark').waitFor();
  await page.getByText('Najblizszy trening', { exact: true }).waitFor();
  await page.getByText('Dzis', { exact: true }).waitFor();
  await page.getByText(`${today} | 18:30`, { exact: true }).waitFor();
}

// The screen scrolls inside the page, so a tall window shows all of it at once.
async function shoot(page, name) {
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height: 2600 });
  await page.screenshot({ path: `/tmp/sched-dashboard-${name}.png`, fullPage: true });
  // The full picture is also cut into two readable parts, covering 0 to 1000 and 1000 to 2000
  // pixels; anything lower appears only in the full one.
  for (const [part, y] of [['top', 0], ['bottom', 1000]]) {
    await page.screenshot({ path: `/tmp/sched-dashboard-${name}-${part}.png`, clip: { x: 0, y, width: size.width, height: 1000 } });
  }
  // The caller's size comes back, so taking a picture does not change the layout for later steps.
  await page.setViewportSize(size);
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/dashboard');
  await page.getByText('Plan treningowy', { exact: true }).waitFor();
  await page.getByText('Brak zaplanowanych treningow.', { exact: true }).waitFor();
  const today = await todayKey(page);
  await shoot(page, 'empty-412');

  await button(page, 'Dodaj').click();
  await page.getByText('Zaplanuj trening', { exact: true }).waitFor();
  // The form already offers today, which is why the road fills in only the hour.
  assert.equal(await page.getByLabel('Data', { exact: true }).inputValue(), today);
  await button(page, 'Dzień 1').waitFor();
  await page.getByLabel('Godzina', { exact: true }).fill('18:30');
  await shoot(page, 'form-412');

  // The weekly fields fit a narrow phone; back to one time before saving.
  await page.setViewportSize({ width: 360, height: 900 });
  await button(page, 'Dni tygodnia').click();
  await button(page, 'Nd').waitFor();
  await shoot(page, 'weekly-form-360');
  await button(page, 'Jednorazowo').click();
  await page.setViewportSize({ width: 412, height: 900 });

  await button(page, 'Zapisz').click();
  await page.getByText('Trening zaplanowany', { exact: true }).waitFor();
  await page.getByText('Dzień 1 - Klatka piersiowa, barki, triceps', { exact: true }).first().waitFor();
  await seePlannedToday(page, today);
  await shoot(page, 'planned-412');

  await page.reload();
  await seePlannedToday(page, today);
  await page.setViewportSize({ width: 360, height: 900 });
  await shoot(page, 'planned-360');

  // The planner card's start comes first, the today card's second.
  assert.equal(await button(page, 'Rozpocznij').count(), 2);
  await button(page, 'Rozpocznij').first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
  await page.getByText(`Cwiczenie 1/${EXERCISES}`).waitFor();

  // A full page load, not a move inside the app, so the banner has to come from the stored
  // workout. The planned list is empty again because the training has been started.
  await openRoute(page, baseUrl, '/dashboard');
  await waitForPath(page, '/dashboard');
  await page.getByText('Aktywny trening', { exact: true }).waitFor();
  await button(page, 'Wroc do treningu').waitFor();
  await page.getByText('Brak zaplanowanych treningow.', { exact: true }).waitFor();
  await shoot(page, 'banner-360');
  await page.setViewportSize({ width: 412, height: 900 });
  await shoot(page, 'banner-412');

  // With the check-in switched on, a poor night's sleep asks for an easier start.
  const checkIn = await page.context().newPage();
  // The new tab shares localStorage with the first one but has its own sessionStorage, so the seed
  // runs here. It has to be registered before openRoute, or the app would start without the
  // setting.
  await seedStorage(checkIn, { 'vorbel:workoutReadinessSettings:v1': JSON.stringify({ showOnDashboard: true }) });
  await checkIn.setViewportSize({ width: 360, height: 900 });
  await openRoute(checkIn, baseUrl, '/dashboard');
  await checkIn.getByText('Gotowosc do treningu', { exact: true }).waitFor();
  await button(checkIn, 'Slaby').click();
  await checkIn.getByText('Dzis mozesz rozwazyc dluzsza rozgrzewke lub spokojniejsze tempo.', { exact: true }).waitFor();
  await shoot(checkIn, 'readiness-360');
  await checkIn.close();
}
