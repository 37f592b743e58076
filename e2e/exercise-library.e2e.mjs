/*
 * Takes the built-in plank exercise through search, favourites and photos, then reloads to see
 * that the star and the photo were kept. findPlank checks the search and the muscle filter on the
 * way. The photo is a tiny PNG handed over from memory, so no file on disk is needed. The last
 * part repeats the main screens at 360 pixels, relying on the favourites filter still being on.
 */
import { Buffer } from 'node:buffer';

import { assert, button, openRoute, waitForPath } from './helpers.mjs';

export const title =
  'the user finds the plank in the library, stars it, adds a technique photo, views it full screen, and finds both again after a reload';

// A 2 × 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const SEARCH = 'Szukaj cwiczenia lub sprzetu';
const ROLES = ['Pozycja startowa', 'Pozycja koncowa', 'Technika', 'Blad', 'Dowolne zdjecie'];

const rows = (page) => page.getByTestId('library-row');
const shot = (page, name, width) => page.screenshot({ path: `/tmp/exlib-${name}-${width}.png`, fullPage: true });

/**
 * Narrows the list in two steps: "ławce" leaves three rows, then the Brzuch / Core filter together
 * with "deska" leaves one.
 */
async function findPlank(page) {
  await page.getByLabel(SEARCH).fill('ławce');
  // count() does not wait, so the list is first given time to shrink to three rows.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="library-row"]').length === 3);
  assert.equal(await rows(page).count(), 3);
  await button(page, 'Brzuch / Core').click();
  await page.getByLabel(SEARCH).fill('deska');
  await page.getByText('Brzuch / Core | beginner').waitFor();
  assert.equal(await rows(page).count(), 1);
  await page.getByText('Deska', { exact: true }).waitFor();
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/exercises');
  await page.getByText('Biblioteka cwiczen').first().waitFor();
  await shot(page, 'library', 412);
  await findPlank(page);

  await rows(page).first().click();
  await waitForPath(page, '/exercise/plank');
  await page.getByText('Uruchom trening, aby dodac cwiczenie jako zamiennik.').waitFor();
  await button(page, 'Dodaj do ulubionych').click();
  await button(page, 'W ulubionych').waitFor();

  await button(page, 'Zdjecie').click();
  await page.getByText('Co przedstawia zdjecie?').waitFor();
  // The chooser must offer all five roles and a way to cancel before one is picked.
  for (const role of [...ROLES, 'Anuluj']) await button(page, role).waitFor();
  await shot(page, 'role-chooser', 412);
  // The wait starts before the click, since the event would be missed if it fired first. The
  // promise is awaited only after the click that opens the file picker.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Technika').click();
  await (await chooser).setFiles({ name: 'plank.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Zdjecie dodane jako Technika').waitFor();
  await button(page, 'OK').click();
  // The message has to be gone before the next picture and clicks, or it could still cover the
  // screen.
  await page.getByText('Zdjecie dodane jako Technika').waitFor({ state: 'hidden' });
  await shot(page, 'details', 412);
  await page.getByText('Najczestsze bledy').scrollIntoViewIfNeeded();
  await shot(page, 'details-lower', 412);
  await page.getByText('Zdjecie', { exact: true }).scrollIntoViewIfNeeded();

  // The tile is named by its role.
  await button(page, 'Technika').click();
  await waitForPath(page, '/modals/media-viewer');
  await page.getByRole('heading', { name: 'Technika' }).waitFor();
  // Screens below the modal stay in the page and may hold the same name, so only visible matches
  // count.
  await page.getByText('Deska', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('1/1', { exact: true }).waitFor();
  await shot(page, 'viewer', 412);
  await button(page, 'Zamknij').click();
  await waitForPath(page, '/exercise/plank');

  // The reload drops everything held in memory; the star and the photo tile can return only from
  // storage.
  await page.reload();
  await button(page, 'W ulubionych').waitFor();
  await button(page, 'Technika').waitFor();

  await openRoute(page, baseUrl, '/exercises');
  await button(page, 'Ulubione').click();
  await page.getByText('Deska', { exact: true }).waitFor();
  // The plank is the only starred exercise, so the favourites filter leaves exactly one row.
  assert.equal(await rows(page).count(), 1);

  // The narrow phone: the same screens, looked at.
  await page.setViewportSize({ width: 360, height: 800 });
  await shot(page, 'library', 360);
  await rows(page).first().click();
  await waitForPath(page, '/exercise/plank');
  await button(page, 'W ulubionych').waitFor();
  await shot(page, 'details', 360);
  await button(page, 'Technika').click();
  await page.getByText('1/1', { exact: true }).waitFor();
  await shot(page, 'viewer', 360);
}
