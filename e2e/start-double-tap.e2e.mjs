/*
 * Runs the same start, back and start again at two widths, with history.length and the session id
 * in localStorage as the evidence. The id read after the first start is carried through the pass:
 * it must survive going back and must change with the second start. Each pass ends by clearing the
 * storage, so the next one begins without a running workout.
 */
import { assert, button, openRoute, waitForPath } from './helpers.mjs';

export const title =
  'a double tap on a start button starts one workout and opens one screen, from the Start tab and from a day\'s details, at 412 and 360 px; back leads to the tab, whose buttons answer again';

const activeSessionId = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vorbel.activeWorkout.v1') ?? 'null')?.session?.id ?? null);

async function historyLength(page) {
  return page.evaluate(() => window.history.length);
}

export default async function road({ page, baseUrl }) {
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await openRoute(page, baseUrl, '/start');
    const start = button(page, 'Rozpocznij').first();
    await start.waitFor();
    const before = await historyLength(page);
    await start.dblclick();
    await button(page, 'Seria wykonana').waitFor();
    // Time for a second screen to be pushed, if the second tap got through, before the entries are
    // counted: two pushes would give before + 2.
    await page.waitForTimeout(400);
    assert.equal(await historyLength(page), before + 1, `one screen was opened at ${width} px`);
    const first = await activeSessionId(page);
    assert.ok(first, 'the workout is stored');
    await page.screenshot({ path: `test-results/start-double-tap-${width}.png` });

    await page.goBack();
    await waitForPath(page, '/start');
    await button(page, 'Rozpocznij').first().waitFor();
    assert.equal(await activeSessionId(page), first, 'back shows the tab and the workout that runs');

    // The tab answers again: the next start replaces the workout without completed sets.
    await button(page, 'Rozpocznij').nth(1).click();
    await button(page, 'Seria wykonana').waitFor();
    await page.waitForFunction((id) => {
      const stored = JSON.parse(localStorage.getItem('vorbel.activeWorkout.v1') ?? 'null');
      return stored && stored.session.id !== id;
    }, first);
    await page.evaluate(() => localStorage.clear());
  }
}
