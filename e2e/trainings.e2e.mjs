/*
 * Walks one browser page from the Start tab to the Trainings tab, the day 2 details, its preview
 * and the started workout, taking full-page pictures on the way. The default export does the steps
 * in order, first at 412 px and then at 360 px; the helpers above it hold the checks needed at
 * both widths. A missing text or path mostly shows up as a wait that times out, not as an
 * assertion message. Texts are matched as written here, some with Polish diacritics and some
 * without, so a wording change in the app must be repeated here.
 */
import { assert, assertNoSidewaysScroll, button, openRoute, waitForApp, waitForPath } from './helpers.mjs';

export const title =
  'the Trainings tab lists the four days, day 2 opens its details (length, energy, sections) also after a reload, and its preview from the Start tab starts the workout';

/**
 * The width only names the file; the caller must have set the viewport to it before.
 */
async function shoot(page, name, width) {
  await assertNoSidewaysScroll(page, name);
  await page.screenshot({ path: `/tmp/plans-${name}-${width}.png`, fullPage: true });
}

// The start and edit buttons each keep their title on one line.
async function expectButtonTitlesOnOneLine(page) {
  for (const title of ['Rozpocznij trening', 'Edytuj']) {
    // boundingBox gives null for an element that is not visible, and the assertion below fails on
    // that too.
    const box = await button(page, title).last().getByText(title, { exact: true }).boundingBox();
    assert.ok(box && box.height < 30, `"${title}" stays on one line (${box?.height} px high)`);
  }
}

async function expectDayTwoDetails(page) {
  await page.getByText('Szczegoly treningu', { exact: true }).last().waitFor();
  await page.getByText('Okolo 80 min | 9 cwiczen').waitFor();
  await page.getByText('Szacowany wydatek: 248-336 kcal').waitFor();
  for (const section of ['Rozgrzewka', 'Nogi', 'Plecy', 'Biceps']) {
    // count() does not wait, so it relies on the three waits above having seen the loaded details.
    assert.ok((await page.getByText(section, { exact: true }).count()) > 0, `section ${section} is shown`);
  }
}

export default async function road({ page, baseUrl }) {
  await page.setViewportSize({ width: 412, height: 900 });
  await openRoute(page, baseUrl, '/');
  await waitForPath(page, '/dashboard');
  await page.getByRole('tab', { name: 'Treningi' }).click();
  await waitForPath(page, '/trainings');

  const cards = page.getByRole('button', { name: /^Dzień \d$/ });
  // evaluateAll reads whatever is there at once; without this wait it could see an empty list.
  await cards.first().waitFor();
  assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))), [
    'Dzień 1',
    'Dzień 2',
    'Dzień 3',
    'Dzień 4',
  ]);
  const dayTwo = button(page, 'Dzień 2');
  await dayTwo.getByText('Nogi, plecy, biceps').waitFor();
  await dayTwo.getByText('9 cwiczen | ok. 80 min').waitFor();
  await shoot(page, 'trainings', 412);

  await dayTwo.click();
  await waitForPath(page, '/training/day-2');
  await expectDayTwoDetails(page);
  await expectButtonTitlesOnOneLine(page);
  await shoot(page, 'details', 412);
  await page.reload();
  await waitForApp(page);
  await expectDayTwoDetails(page);

  // The details screen has no preview button; the Start tab opens it.
  await openRoute(page, baseUrl, '/start');
  await page.getByText('Dzień 2', { exact: true }).waitFor();
  // nth counts from 0, so this is the second preview button; the path below proves it belongs to
  // day 2.
  await button(page, 'Podglad').nth(1).click();
  await waitForPath(page, '/training/preview/day-2');
  await page.getByText('Podglad treningu', { exact: true }).last().waitFor();
  // The Start tab below keeps its own, hidden "Dzień 2".
  await page.getByText('Dzień 2', { exact: true }).last().waitFor();
  for (const tile of ['Cwiczenia: 9', 'Sekcje: 4', 'Czas: 80 min']) await page.getByLabel(tile).waitFor();
  await shoot(page, 'preview', 412);

  await page.setViewportSize({ width: 360, height: 800 });
  await page.waitForFunction(() => document.documentElement.clientWidth === 360);
  await shoot(page, 'preview', 360);

  await button(page, 'Rozpocznij ten trening').click();
  // The rest of the path differs per workout, so only the start is compared.
  await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
  await page.getByText('Cwiczenie 1/9').waitFor();
  await shoot(page, 'workout', 360);

  // The tab and the details on a narrow phone.
  await openRoute(page, baseUrl, '/trainings');
  await button(page, 'Dzień 4').waitFor();
  await shoot(page, 'trainings', 360);
  await openRoute(page, baseUrl, '/training/day-2');
  await expectDayTwoDetails(page);
  await expectButtonTitlesOnOneLine(page);
  await shoot(page, 'details', 360);
}
