/*
 * Takes a training out of the app as a zip file and back in through the file chooser, comparing
 * the list of days afterwards. A second archive, built here with fflate, must then leave that list
 * unchanged. The order counts, since the final number of days includes the copy imported earlier.
 * Downloads and built archives go to the temporary folder under names with a timestamp, which
 * keeps runs apart.
 */
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeFile } from 'node:fs/promises';

import { assert, button, openRoute } from './helpers.mjs';

/**
 * Gives this ES module a require function, through which fflate is loaded as a CommonJS package.
 */
const { strToU8, zipSync } = createRequire(import.meta.url)('fflate');

export const title =
  'a user exports day 1 as a training pack, imports the downloaded archive, opens "Dzień 1 (import)", finds it fifth on the Trainings tab after a reload, and an archive with "../x.json" is refused';

/** Fails when something is wider than the page, which on a phone means clipped text. */
async function assertNoSidewaysScroll(page, where) {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  // One pixel is tolerated: a content width of 361 on a 360 px page passes, 362 fails.
  assert.ok(overflow <= 1, `${where} is ${overflow} px wider than the screen`);
}

async function shoot(page, name) {
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 900 });
    await assertNoSidewaysScroll(page, `${name} at ${width} px`);
    await page.screenshot({ path: `/tmp/packs-${name}-${width}.png`, fullPage: true });
  }
  // Steps after a screenshot can rely on being back at 412 px.
  await page.setViewportSize({ width: 412, height: 900 });
}

const dialog = (page) => page.getByRole('alert');

/** The value beside a label in the preview card. */
async function previewValue(page, label) {
  // The label's parent holds both texts. Removing the label leaves the value, so a row reading
  // "Cwiczenia" and "9" gives "9".
  const row = page.getByText(label, { exact: true }).locator('xpath=..');
  return (await row.innerText()).replace(label, '').trim();
}

async function chooseArchive(page, file) {
  // The wait is registered before the click; otherwise the chooser could open before anything
  // listens for it. The export below handles its download the same way.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Wybierz plik ZIP').click()]);
  await chooser.setFiles(file);
}

/** The day cards of the Trainings tab, top to bottom. */
async function trainingNames(page, baseUrl) {
  await openRoute(page, baseUrl, '/trainings');
  // evaluateAll reads whatever is rendered at that moment and does not wait, so a day card has to
  // be there first.
  await button(page, 'Dzień 1').waitFor();
  const labels = await page.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // Other buttons on the screen are dropped by the prefix, and those without an aria-label were
  // turned into empty text above.
  return labels.filter((label) => label.startsWith('Dzień'));
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });

  // Export from the details screen: the browser downloads the archive under its own name.
  await openRoute(page, baseUrl, '/training/day-1');
  await button(page, 'Eksportuj Training Pack').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Eksportuj Training Pack').click()]);
  // "Dzień 1" appears as "dzie-1", without the accented letter. The parts that change from one
  // export to the next are matched by shape only.
  assert.match(download.suggestedFilename(), /^dzie-1-vbp-\d{8}-\d{6}-[0-9a-z]{1,6}\.zip$/);
  const archive = path.join(tmpdir(), `packs-${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(archive);
  await dialog(page).getByText('Eksport zakonczony').waitFor();
  assert.match(await dialog(page).innerText(), /Rozmiar: \d+ KB/);
  await shoot(page, 'export-done');
  // The message is dismissed before the next screen is opened.
  await dialog(page).getByRole('button').first().click();

  // Import it.
  await openRoute(page, baseUrl, '/import/training-pack');
  await page.getByText('Import treningu').waitFor();
  await shoot(page, 'import-empty');
  await chooseArchive(page, archive);
  await button(page, 'Importuj').waitFor();
  // The preview is read before anything is imported, so these values come from the chosen archive.
  assert.equal(await previewValue(page, 'Trening'), 'Dzień 1');
  assert.equal(await previewValue(page, 'Autor'), 'Vorbel user');
  assert.equal(await previewValue(page, 'Cwiczenia'), '9');
  assert.equal(await previewValue(page, 'Media'), '0');
  await shoot(page, 'import-preview');
  await button(page, 'Importuj').click();
  await page.getByText('Trening zaimportowany.').waitFor();
  await dialog(page).getByText('Import zakonczony').waitFor();
  await shoot(page, 'import-done');
  await dialog(page).getByRole('button', { name: 'Otworz trening' }).click();
  await page.getByText('Dzień 1 (import)').first().waitFor();
  // The id of the copy is not known in advance, so only the start of its path is checked.
  assert.ok(new URL(page.url()).pathname.startsWith('/training/day-'));

  // After a reload the Trainings tab lists the copy after the four seed days.
  await page.reload();
  assert.deepEqual(await trainingNames(page, baseUrl), ['Dzień 1', 'Dzień 2', 'Dzień 3', 'Dzień 4', 'Dzień 1 (import)']);

  // An archive holding a path out of its folder is refused and changes nothing.
  const hostile = path.join(tmpdir(), `packs-hostile-${Date.now()}.zip`);
  // The entry names are written as given, including the one with "../". The message expected below
  // is about the file name, not about the empty manifest.
  await writeFile(
    hostile,
    zipSync({ 'manifest.json': strToU8('{}'), '../x.json': strToU8('{}') }),
  );
  await openRoute(page, baseUrl, '/import/training-pack');
  await chooseArchive(page, hostile);
  await dialog(page).getByText('Pakiet zawiera niedozwolona nazwe pliku.').waitFor();
  await shoot(page, 'import-refused');
  await dialog(page).getByRole('button').first().click();
  // Five is the four seed days plus the copy imported above. trainingNames opens the tab again, so
  // the list is read afresh.
  assert.equal((await trainingNames(page, baseUrl)).length, 5, 'the refused archive added a day');
}
