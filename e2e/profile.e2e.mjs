/*
 * Changes settings on the profile screen one after another, then reloads and expects to find the
 * same state. The helpers poll the page instead of reading it once, since a click may take effect
 * a moment later. Switching the language renames the captions, so the steps after it look the same
 * switches up by their English names.
 */
import { assert, button, openRoute, tabTitles } from './helpers.mjs';
import { shootScrolled } from './screenshots.mjs';

export const title =
  'on the Profile tab the readiness switch, a body weight of "80,25" and English stay after a reload; workout reminders stay off as the browser grants no notifications';

const PERMISSION_MESSAGE =
  'Nie udalo sie wlaczyc powiadomien. Sprawdz uprawnienia aplikacji w ustawieniach telefonu.';

const switchRow = (page, name) => page.getByRole('switch', { name, exact: true });

/** Waits until the switch row reads the state as its caption and its checked state. */
async function expectSwitch(page, name, on) {
  const row = switchRow(page, name);
  await row.waitFor();
  // The predicate runs inside the browser and sees only what is passed as its argument.
  // aria-checked is text, so true is compared as "true", and the caption must then contain "ON".
  await page.waitForFunction(
    ([label, checked]) => {
      const element = document.querySelector(`[role="switch"][aria-label="${label}"]`);
      return element?.getAttribute('aria-checked') === String(checked) && element.innerText.includes(checked ? 'ON' : 'OFF');
    },
    [name, on],
    { timeout: 10000 },
  );
}

/**
 * Finds the field by its placeholder, which lets the same check work before and after the change
 * of language.
 */
async function expectBodyWeight(page, text) {
  await page.waitForFunction(
    (expected) => document.querySelector('input[placeholder="75"]')?.value === expected,
    text,
    { timeout: 10000 },
  );
}

/**
 * Six parts per width: 'profile' at 412 gives /tmp/hist-profile-412-0.png up to -5.png.
 */
const shoot = (page, screen, width) => shootScrolled(page, `/tmp/hist-${screen}`, width, 6);

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/profile');
  await page.getByText('Dane profilu', { exact: true }).waitFor();
  await shoot(page, 'profile', 412);
  // This also leaves the viewport at 360 px, so the following steps run on the narrow layout until
  // the width is set again.
  await shoot(page, 'profile', 360);

  // The starting state is checked first, so that the click is known to have turned the switch on.
  await expectSwitch(page, 'Pokaz na Dashboardzie', false);
  await switchRow(page, 'Pokaz na Dashboardzie').click();
  await expectSwitch(page, 'Pokaz na Dashboardzie', true);

  const weight = page.locator('input[placeholder="75"]');
  await weight.fill('');
  await weight.pressSequentially('80,25');
  await weight.blur();
  // The comma is read as a decimal point and the value is rounded to one place: "80,25" becomes
  // 80.3.
  await expectBodyWeight(page, '80.3');

  await switchRow(page, 'Przypominaj o treningu').click();
  await page.getByText(PERMISSION_MESSAGE, { exact: true }).waitFor();
  await button(page, 'OK').click();
  await page.getByText(PERMISSION_MESSAGE, { exact: true }).waitFor({ state: 'hidden' });
  // With the message dismissed, the switch has to read off again although it was clicked.
  await expectSwitch(page, 'Przypominaj o treningu', false);

  await button(page, 'English').click();
  await page.getByText('Profile data', { exact: true }).waitFor();
  const english = await tabTitles(page);
  // These three titles differ between Polish and English, so finding them shows that the language
  // really changed.
  for (const tab of ['Workouts', 'History', 'Profile']) assert.ok(english.includes(tab), `tab "${tab}" in ${english}`);
  await shoot(page, 'profile-en', 360);
  await page.setViewportSize({ width: 412, height: 900 });

  await page.reload();
  await page.getByText('Profile data', { exact: true }).waitFor();
  const reloaded = await tabTitles(page);
  for (const tab of ['Workouts', 'History', 'Profile']) assert.ok(reloaded.includes(tab), `tab "${tab}" in ${reloaded}`);
  await expectSwitch(page, 'Show on Dashboard', true);
  await expectBodyWeight(page, '80.3');
  await expectSwitch(page, 'Workout reminders', false);
}
