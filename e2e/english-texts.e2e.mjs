/*
 * Stores English as the language before the app first starts, then visits the library, the media
 * viewer and the exercise details at 412 and 360 px. The viewer must speak English, while the
 * details screen must still show its Polish texts.
 */
import { assert, button, openRoute, seedStorage } from './helpers.mjs';

export const title =
  'in English the media viewer of an exercise without media says so and offers "Close", while the fixed Polish stack titles stay Polish';

export default async function road({ page, baseUrl }) {
  await seedStorage(page, { 'vorbel:language:v1': 'en' });
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await openRoute(page, baseUrl, '/exercises');
    await page.getByText('Exercise library').first().waitFor();

    await openRoute(page, baseUrl, '/modals/media-viewer?exerciseId=push-up');
    await page.getByText('No media for this exercise.', { exact: true }).waitFor();
    // The English text is already drawn here, so a count of 0 means the Polish one does not stand
    // beside it.
    assert.equal(await page.getByText('Brak mediow dla tego cwiczenia.', { exact: true }).count(), 0);
    await button(page, 'Close').waitFor();
    await page.screenshot({ path: `/tmp/english-viewer-${width}.png` });

    // The details screen's own texts and its stack title are fixed Polish.
    await openRoute(page, baseUrl, '/exercise/push-up');
    await page.getByText('Szczegoly cwiczenia', { exact: true }).waitFor();
    await page.getByText('Cwiczenie', { exact: true }).first().waitFor();
    await page.screenshot({ path: `/tmp/english-details-${width}.png` });
  }
}
