/*
 * Follows one user-made exercise through its whole life: created in the form, found by search,
 * renamed, reloaded and read back from localStorage. createExercise fills the form and is run
 * twice, once for each phone width. The rename in between frees the test name, so the second run
 * can use it again. Screenshots carry the width in their names, so the two runs do not overwrite
 * each other's files.
 */
import { assert, button, openRoute, waitForPath } from './helpers.mjs';

export const title =
  'the user creates a back exercise with a website link, finds it in the library, renames it, and the new name survives a reload';

const shot = (page, name, width) => page.screenshot({ path: `/tmp/exlib-${name}-${width}.png`, fullPage: true });

/**
 * Expects the library to be open, and ends on the details of the exercise just saved.
 */
async function createExercise(page, width) {
  await button(page, 'Nowe cwiczenie').click();
  await waitForPath(page, '/exercise/new');
  await page.getByLabel('Nazwa cwiczenia').fill('Moje cwiczenie testowe');
  await button(page, 'Plecy').click();
  await button(page, 'Dodaj link').click();
  await page.getByLabel('URL', { exact: true }).fill('example.com/technika');
  await button(page, 'Strona www').click();
  await shot(page, 'new-exercise', width);
  await page.getByText('Linki zewnetrzne').scrollIntoViewIfNeeded();
  await shot(page, 'new-exercise-links', width);
  await button(page, 'Zapisz cwiczenie').click();
  // The form's own path also starts with /exercise/, so it is excluded; otherwise the wait would
  // end before the save had led anywhere.
  await page.waitForURL((url) => url.pathname.startsWith('/exercise/') && url.pathname !== '/exercise/new');
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/exercises');
  await createExercise(page, 412);

  await page.getByRole('heading', { name: 'Moje cwiczenie testowe' }).waitFor();
  await page.getByText('Strona www', { exact: true }).waitFor();
  await page.getByText('example.com/technika', { exact: true }).waitFor();
  await shot(page, 'new-details', 412);

  await button(page, 'Wroc').first().click();
  await waitForPath(page, '/exercises');
  await page.getByLabel('Szukaj cwiczenia lub sprzetu').fill('moje');
  await page.getByText('Plecy | beginner').waitFor();
  // The lower-case "moje" still finds "Moje cwiczenie testowe", and a single row means the click
  // below has just one target.
  assert.equal(await page.getByTestId('library-row').count(), 1);
  await page.getByTestId('library-row').click();

  await button(page, 'Edytuj').click();
  await page.waitForURL((url) => url.pathname.startsWith('/exercise/edit/'));
  const name = page.getByLabel('Nazwa cwiczenia');
  // The path changes before the form is sure to hold the stored exercise. Waiting for the old name
  // keeps a late load from overwriting the new one.
  await page.waitForFunction(
    () => document.querySelector('input[aria-label="Nazwa cwiczenia"]')?.value === 'Moje cwiczenie testowe',
  );
  await shot(page, 'edit-exercise', 412);
  await name.fill('Moje cwiczenie po zmianie');
  await button(page, 'Zapisz cwiczenie').click();
  await page.getByRole('heading', { name: 'Moje cwiczenie po zmianie' }).waitFor();

  await page.reload();
  await page.getByRole('heading', { name: 'Moje cwiczenie po zmianie' }).waitFor();
  // Reads what the app really saved. One match shows that the rename changed the existing entry
  // and did not add a copy.
  const library = JSON.parse(await page.evaluate(() => window.localStorage.getItem('vorbel.exercises.v1')));
  const mine = library.filter((exercise) => exercise.namePl === 'Moje cwiczenie po zmianie');
  assert.equal(mine.length, 1);
  assert.equal(mine[0].primaryMuscleGroup, 'back');
  // The link was given no title of its own, yet it is stored with its type's label, the completed
  // address and the type "website".
  assert.deepEqual(
    mine[0].externalLinks.map((link) => [link.title, link.url, link.type]),
    [['Strona www', 'https://example.com/technika', 'website']],
  );

  // The narrow phone: the same form and the edit screen, looked at.
  await page.setViewportSize({ width: 360, height: 800 });
  await button(page, 'Edytuj').click();
  await page.waitForURL((url) => url.pathname.startsWith('/exercise/edit/'));
  await page.getByText('Cwiczenia zamienne').waitFor();
  await shot(page, 'edit-exercise', 360);
  await page.getByText('Energia', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'edit-energy', 360);
  await openRoute(page, baseUrl, '/exercises');
  await createExercise(page, 360);
  await page.getByRole('heading', { name: 'Moje cwiczenie testowe' }).waitFor();
}
