/*
 * Measures drawn boxes to check that four screens fit a phone 412 px and then 360 px wide. Four
 * finished workouts go into storage before the first page load, and the long exercise name is
 * written into the library once the app has stored it. After that the same four checks run at both
 * widths. They share that storage, but each opens its own route, so none depends on where the one
 * before it stopped.
 */
import { assert, button, openRoute, seedStorage } from './helpers.mjs';

export const title =
  'at 412 and 360 px: four workouts done today keep their check squares inside the day, the edit-training screen tells the chest ' +
  'exercises apart, a 500-character exercise name leaves the back button near the top, and the Trainings header keeps its buttons beside the title';

const DAYS = ['day-1', 'day-2', 'day-3', 'day-4'];
/**
 * Both names begin with "Wyciskanie sztangi na ławce" and differ after that, so cutting off the
 * end would make the two exercises look the same.
 */
const CHEST_NAMES = [
  'Wyciskanie sztangi na ławce płaskiej, chwyt wąski',
  'Wyciskanie sztangi na ławce dodatniej 30 stopni',
];
/**
 * 6 characters and 26 times 19 make 500; trim drops the last space and leaves 499, so the heading
 * can be found by its exact text.
 */
const LONG_NAME = `Deska ${'bardzo dluga nazwa '.repeat(26)}`.trim();

const shot = (page, name, width) => page.screenshot({ path: `/tmp/fits-${name}-${width}.png` });

function finishedToday(dayId, index) {
  const finishedAt = new Date();
  // The workouts end at 00:30, 00:31, 00:32 and 00:33 local time. Each starts 60 seconds earlier,
  // the first at 00:29, so start and end share one calendar day.
  finishedAt.setHours(0, 30 + index, 0, 0);
  const id = `session-e2e-today-${index}`;
  return {
    session: {
      id,
      programId: 'program-orvik-4-days',
      trainingDayId: dayId,
      name: `Trening ${index + 1}`,
      startedAt: new Date(finishedAt.getTime() - 60_000).toISOString(),
      finishedAt: finishedAt.toISOString(),
      durationSeconds: 60,
      status: 'completed',
    },
    exercises: [],
    sets: [],
  };
}

/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, so 5 March ends in "03-05".
 */
function todayKey() {
  const now = new Date();
  const pad = (value) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

async function calendarMarks(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/dashboard');
  const cell = page.getByTestId(`calendar-day-${todayKey()}`);
  await cell.waitFor();
  const marks = cell.getByTestId('calendar-completed-mark');
  // Index 3 is the fourth mark: once it is there, the loop below can measure all four.
  await marks.nth(3).waitFor();
  const room = await cell.boundingBox();
  for (let index = 0; index < 4; index += 1) {
    const mark = await marks.nth(index).boundingBox();
    assert.ok(
      mark.x >= room.x && mark.x + mark.width <= room.x + room.width + 0.01,
      `${width} px: check ${index + 1} at ${mark.x}-${mark.x + mark.width}, the day at ${room.x}-${room.x + room.width}`,
    );
  }
  await cell.screenshot({ path: `/tmp/fits-calendar-day-${width}.png` });
  await shot(page, 'dashboard', width);
}

async function editTrainingNames(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/training/edit/day-1');
  // The second section, "Klatka piersiowa", lists its exercises once its editor is open.
  await button(page, 'Edytuj').nth(1).click();
  for (const name of CHEST_NAMES) {
    const text = page.getByText(name, { exact: true }).first();
    await text.waitFor();
    // Text hidden by a height limit still counts in scrollHeight, so a cut name is taller than its
    // box. One pixel is left for rounding.
    const cut = await text.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
    assert.equal(cut, false, `${width} px: "${name}" is cut`);
  }
  await page.getByText(CHEST_NAMES[0], { exact: true }).first().scrollIntoViewIfNeeded();
  await shot(page, 'edit-training', width);
}

async function longTitle(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/exercise/plank');
  const heading = page.getByRole('heading', { name: LONG_NAME });
  await heading.waitFor();
  const box = await heading.boundingBox();
  // parseFloat drops the "px". A line height of "normal" would give NaN, and the comparison below
  // would then fail.
  const lineHeight = await heading.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
  // At most three lines: with a line height of 30 px the limit is 91 px.
  assert.ok(box.height <= 3 * lineHeight + 1, `${width} px: the title is ${box.height} px tall`);
  const back = await button(page, 'Wroc').boundingBox();
  assert.ok(back.y < 250, `${width} px: the back button is at ${back.y}`);
  await shot(page, 'long-title', width);
}

async function trainingsHeader(page, baseUrl, width) {
  await openRoute(page, baseUrl, '/trainings');
  const title = await page.getByRole('heading', { name: 'Moje treningi' }).boundingBox();
  for (const name of ['Cwiczenia', 'Dodaj']) {
    const box = await button(page, name).boundingBox();
    const middle = box.y + box.height / 2;
    // The button's middle has to lie between the title's top and bottom, so a button wrapped onto
    // the next row fails even if it fits the width.
    assert.ok(middle > title.y && middle < title.y + title.height, `${width} px: "${name}" is below the title`);
    assert.ok(box.x + box.width <= width, `${width} px: "${name}" runs past the edge`);
  }
  await shot(page, 'trainings', width);
}

export default async function road({ page, baseUrl }) {
  await seedStorage(page, { 'vorbel.history.v1': JSON.stringify(DAYS.map(finishedToday)) });
  await page.setViewportSize({ width: 412, height: 800 });
  await openRoute(page, baseUrl, '/exercises');
  // The library is seeded into storage on the first start; the list draws only the rows near the top.
  await page.waitForFunction((name) => window.localStorage.getItem(name) !== null, 'vorbel.exercises.v1');
  // Changed in storage behind the running app; the openRoute calls below load the page anew, and
  // the app then reads the new name.
  await page.evaluate((name) => {
    const library = JSON.parse(window.localStorage.getItem('vorbel.exercises.v1'));
    library.find((exercise) => exercise.id === 'plank').namePl = name;
    window.localStorage.setItem('vorbel.exercises.v1', JSON.stringify(library));
  }, LONG_NAME);

  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await calendarMarks(page, baseUrl, width);
    await editTrainingNames(page, baseUrl, width);
    await longTitle(page, baseUrl, width);
    await trainingsHeader(page, baseUrl, width);
  }
}
