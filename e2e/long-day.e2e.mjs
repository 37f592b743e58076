/*
 * Checks that screens with 500 exercises draw a first portion and add the rest on scrolling. The
 * road lets the app store its own plan, adds a long day to it and reloads, so the app starts from
 * the changed plan. The preview and the details then go through the same steps: count what is
 * drawn once it settles, and, where asked, scroll until the full count is there. Progress is read
 * from elements repeated per exercise, so those counts are what a change in the screens' markup
 * would upset.
 */
import { assert, assertNoSidewaysScroll, button, openRoute, waitForApp } from './helpers.mjs';

export const title =
  'a day of 500 exercises opens its preview and details with the first ones drawn, draws the rest as the user scrolls down and ends with all 500 and its start button, at 412 and 360 px';

const PLAN_KEY = 'vorbel.trainingPlan.v1';
const DAY_ID = 'long-day';
const COUNT = 500;
const PER_SECTION = 25;

/** The stored plan with a first day of 500 exercises of the seed library, in sections of 25. */
function withLongDay(plan) {
  // An orderIndex of -1 sorts ahead of days numbered from 0; the other fields come from the plan's
  // first day.
  const day = { ...plan.days[0], id: DAY_ID, name: 'Dzien importowany', orderIndex: -1 };
  const template = plan.plannedExercises[0];
  // The distinct exercises of the plan, reused in turn below, so that 500 entries point to
  // exercises the library knows.
  const exerciseIds = [...new Set(plan.plannedExercises.map((planned) => planned.exerciseId))];
  const blocks = [];
  const planned = [];
  for (let index = 0; index < COUNT; index += 1) {
    // Exercises 0 to 24 fall in section 0, number 25 opens section 1, and 499 falls in section 19,
    // which makes 20 sections.
    const section = Math.floor(index / PER_SECTION);
    if (index % PER_SECTION === 0) {
      blocks.push({ id: `${DAY_ID}-b${section}`, trainingDayId: DAY_ID, blockType: 'main', name: `Sekcja ${section + 1}`, categoryId: 'full_body', isRequired: false, orderIndex: section });
    }
    // The template fills the remaining fields. orderIndex runs on through the whole day, from 0 to
    // 499, and does not start again in a new section.
    planned.push({ ...template, id: `${DAY_ID}-pe${index}`, trainingDayId: DAY_ID, trainingBlockId: blocks[section].id, exerciseId: exerciseIds[index % exerciseIds.length], orderIndex: index });
  }
  return { ...plan, days: [day, ...plan.days], blocks: [...plan.blocks, ...blocks], plannedExercises: [...plan.plannedExercises, ...planned] };
}

/** How many of `drawn` there are once the screen has stopped drawing more. */
async function settledCount(drawn) {
  // No count equals -1, so at least two readings are taken, 400 ms apart, before the number is
  // taken as settled.
  let count = -1;
  for (;;) {
    await drawn.page().waitForTimeout(400);
    const now = await drawn.count();
    if (now === count) return now;
    count = now;
  }
}

/** Scrolls down with the wheel, as a user does, until `drawn` counts `count`. */
async function scrollUntil(page, drawn, count, width) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(width / 2, 450);
  for (let turn = 1; turn <= 400; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(60);
    // The count has to match exactly; a list that drew more than that would run through all 400
    // turns and throw.
    if ((await drawn.count()) === count) return;
  }
  throw new Error(`the long day never drew all its ${count} (${await drawn.count()})`);
}

async function walkPreview(page, baseUrl, width, toTheEnd) {
  await page.setViewportSize({ width, height: 900 });
  await openRoute(page, baseUrl, `/training/preview/${DAY_ID}`);
  await page.getByText('Dzien importowany', { exact: true }).waitFor();
  await page.getByLabel(`Cwiczenia: ${COUNT}`).waitFor();
  const drawn = await settledCount(page.getByTestId('preview-order'));
  // The lower bound catches a nearly empty first screen, the upper one a list that draws far more
  // than it needs to at once.
  assert.ok(drawn >= 12 && drawn <= 60, `the preview draws the first exercises only (${drawn})`);
  await page.screenshot({ path: `/tmp/long-day-preview-top-${width}.png` });

  await assertNoSidewaysScroll(page, `long preview at ${width}`);
  if (!toTheEnd) return;
  const orders = page.getByTestId('preview-order');
  await scrollUntil(page, orders, COUNT, width);
  const lastOrders = await orders.evaluateAll((nodes) => nodes.slice(-2).map((node) => node.textContent));
  // Order numbers start again in each section: exercise 500 is the 25th of section 20, so the last
  // two read 24 and 25.
  assert.deepEqual(lastOrders, ['24', '25']);
  const start = button(page, 'Rozpocznij ten trening');
  await start.scrollIntoViewIfNeeded();
  assert.ok(await start.isVisible(), 'the start button ends the preview');
  await assertNoSidewaysScroll(page, `long preview at ${width}`);
  await page.screenshot({ path: `/tmp/long-day-preview-${width}.png` });
}

async function walkDetails(page, baseUrl, width, toTheEnd) {
  await page.setViewportSize({ width, height: 900 });
  await openRoute(page, baseUrl, `/training/${DAY_ID}`);
  await page.getByText(new RegExp(`\\| ${COUNT} cwiczen$`)).waitFor();
  // Each card names its section, under the section's own heading.
  const sectionNames = page.getByText(/^Sekcja \d+$/);
  const drawn = await settledCount(sectionNames);
  assert.ok(drawn >= 12 && drawn <= 80, `the details draw the first exercises only (${drawn})`);

  await assertNoSidewaysScroll(page, `long details at ${width}`);
  await page.screenshot({ path: `/tmp/long-day-details-top-${width}.png` });
  if (!toTheEnd) return;
  // The section name stands on 500 cards and 20 headings, 520 in all.
  await scrollUntil(page, sectionNames, COUNT + COUNT / PER_SECTION, width);
  await assertNoSidewaysScroll(page, `long details at ${width}`);
  await page.screenshot({ path: `/tmp/long-day-details-${width}.png` });
}

export default async function road({ page, baseUrl }) {
  await openRoute(page, baseUrl, '/trainings');
  await page.getByText('Moje treningi').first().waitFor();
  // The plan is written by the app itself on its first start; reading before that would give null
  // and nothing to extend.
  await page.waitForFunction((key) => localStorage.getItem(key), PLAN_KEY);
  const plan = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)), PLAN_KEY);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [PLAN_KEY, JSON.stringify(withLongDay(plan))]);
  await page.reload();
  await waitForApp(page);

  // Scrolled to the end at one width, the first screen at the other.
  await walkPreview(page, baseUrl, 412, true);
  await walkDetails(page, baseUrl, 360, true);
  await walkPreview(page, baseUrl, 360, false);
  await walkDetails(page, baseUrl, 412, false);
}
