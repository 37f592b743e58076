/*
 * Drives the browser through creating a training, filling its main section, editing one exercise's
 * parameters and reading everything back after a reload. The steps build on each other: the id
 * taken from the address after the draft is saved is used later to open the same training again.
 * addExercise starts and ends on the edit screen, so its calls can follow one another, and the
 * focus text is compared after each one. Screenshots are taken at two widths, each after a check
 * for sideways overflow.
 */
import { assert, assertNoSidewaysScroll, button, currentPath, openRoute, waitForApp } from './helpers.mjs';

export const title =
  'a user drafts a new training "Push", adds two exercises to its main section without losing an unsaved focus, sets its parameters key by key, saves, and finds it all after a reload';

/**
 * The width only labels the file, so the caller must have set the viewport already: 'edit' at 412
 * gives /tmp/plans-edit-412.png.
 */
async function shoot(page, name, width) {
  await assertNoSidewaysScroll(page, name);
  await page.screenshot({ path: `/tmp/plans-${name}-${width}.png`, fullPage: true });
}

/**
 * Several blocks may share the test id prefix, so the heading text picks the right one. The
 * locator is resolved again at each use and stays valid after navigation.
 */
const mainSection = (page) => page.getByTestId(/^block-/).filter({ hasText: 'Glowna czesc' });

/**
 * Needs the edit screen with the main section already opened, because the first click looks for
 * the add button on the whole page.
 */
async function addExercise(page, search, name) {
  await button(page, 'Dodaj cwiczenie do tej sekcji').click();
  await page.getByText('Dodajesz do sekcji: Glowna czesc').waitFor();
  await page.getByLabel('Szukaj cwiczenia').fill(search);
  await button(page, name).click();
  await page.getByText(`Parametry: ${name}`).waitFor();
  await button(page, 'Dodaj do treningu').click();
  // The return to the edit route is awaited before looking for the name, which the add screen
  // shows as well.
  await page.waitForURL((url) => url.pathname.startsWith('/training/edit/'));
  await page.getByText(name, { exact: true }).waitFor();
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/training/new');
  await page.getByText('Dodaj trening').waitFor();
  await shoot(page, 'new', 412);

  await page.getByLabel('Nazwa treningu').fill('Push');
  await button(page, 'Zapisz szkic').click();
  await page.waitForURL((url) => url.pathname.startsWith('/training/edit/'));
  // The id is the last path segment: /training/edit/abc gives "abc".
  const dayId = currentPath(page).split('/').pop();
  await page.getByText('Cale cialo | 0 cw.').waitFor();

  // The focus is typed but not saved; the trips to the add-exercise screen must keep it.
  await page.getByLabel('Grupa / opis').fill('Klatka');
  // The exact match matters: by default Playwright matches part of a name, and "Edytuj parametry"
  // also contains "Edytuj".
  await mainSection(page).getByRole('button', { name: 'Edytuj', exact: true }).click();
  await page.getByText('Brak cwiczen w tej sekcji.').waitFor();
  await button(page, 'Dodaj cwiczenie do tej sekcji').click();
  await page.getByText('Dodajesz do sekcji: Glowna czesc').waitFor();
  await shoot(page, 'add-exercise', 412);
  // Leaves the add screen without choosing anything. The next step clicks the add button straight
  // away, so the section must still be open on return.
  await page.goBack();
  await page.waitForURL((url) => url.pathname.startsWith('/training/edit/'));

  await addExercise(page, 'pompki', 'Pompki klasyczne');
  assert.equal(await page.getByLabel('Grupa / opis').inputValue(), 'Klatka');
  await addExercise(page, 'deska', 'Deska');
  assert.equal(await page.getByLabel('Grupa / opis').inputValue(), 'Klatka');
  await page.getByText('Cale cialo | 2 cw.').waitFor();

  // Pompki come first in the section, so their editor button is the first one.
  await button(page, 'Edytuj parametry').first().click();
  // Only the upper bound is changed. The caption expected after saving, "3-4 serii", therefore
  // also shows that the lower bound stayed at 3.
  await page.getByLabel('Serie max').fill('4');
  const weight = page.getByLabel('Planowany ciezar');
  await weight.click();
  // The text is checked right after the comma. A field that parsed its number on every key would
  // drop the comma here, and the following 5 would make 825.
  await weight.pressSequentially('82,');
  assert.equal(await weight.inputValue(), '82,');
  await weight.press('5');
  assert.equal(await weight.inputValue(), '82,5');
  await shoot(page, 'edit', 412);
  await button(page, 'Zapisz').click();
  await page.getByText('Parametry cwiczenia zapisane').waitFor();
  await page.getByText('3-4 serii x 10-10 powt.').waitFor();

  await button(page, 'Zapisz trening').click();
  // The whole path is compared, so saving must lead to the details of the same id and not to a new
  // copy.
  await page.waitForURL((url) => url.pathname === `/training/${dayId}`);

  await page.reload();
  await waitForApp(page);
  await openRoute(page, baseUrl, '/start');
  await page.getByText('Push', { exact: true }).waitFor();

  await openRoute(page, baseUrl, `/training/edit/${dayId}`);
  await page.getByText('Cale cialo | 2 cw.').waitFor();
  assert.equal(await page.getByLabel('Grupa / opis').inputValue(), 'Klatka');
  await mainSection(page).getByRole('button', { name: 'Edytuj', exact: true }).click();
  await button(page, 'Edytuj parametry').first().click();
  // Typed as "82,5", the weight comes back from storage with a dot.
  assert.equal(await page.getByLabel('Planowany ciezar').inputValue(), '82.5');

  // The same screens on a narrow phone.
  await page.setViewportSize({ width: 360, height: 800 });
  // The overflow check and the screenshot depend on the layout, so wait until the page itself
  // reports the new width.
  await page.waitForFunction(() => document.documentElement.clientWidth === 360);
  await shoot(page, 'edit', 360);
  await button(page, 'Dodaj cwiczenie do tej sekcji').click();
  await page.getByText('Dodajesz do sekcji: Glowna czesc').waitFor();
  await shoot(page, 'add-exercise', 360);
  // A reload on this route shows the stored section, not a stale or missing one.
  await page.reload();
  await waitForApp(page);
  await page.getByText('Dodajesz do sekcji: Glowna czesc').waitFor();
  // count() does not wait, so it means something only after the wait above has seen the section
  // line rendered.
  assert.equal(await page.getByText('Dodajesz do sekcji: Cwiczenia').count(), 0, 'the stored section is named');
  await openRoute(page, baseUrl, '/training/new');
  await page.getByText('Dodaj trening').waitFor();
  await shoot(page, 'new', 360);
}
